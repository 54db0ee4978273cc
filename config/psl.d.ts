// psl ships its types, but its package exports do not name them: this is the one call the brand
// check makes (config/brand.js).
declare module 'psl' {
  /** A host split by the Public Suffix List; `domain` is null for a public suffix itself. */
  export function parse(host: string): { domain?: string | null };
}
