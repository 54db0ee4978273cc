/** The names a text may carry, each in braces: `{appName}`. */
export type TextNames = Readonly<Record<string, string>>;

const NAME = /\{(\w+)\}/g;

/**
 * A text with its names filled in. A name the caller does not give stays as it is written, so a
 * missing one shows in the text instead of vanishing from it.
 */
export function fillText(text: string, names: TextNames): string {
  return text.replace(NAME, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(names, name) ? (names[name] as string) : whole,
  );
}

/** The names a text carries, in the order it carries them. */
export function namesIn(text: string): string[] {
  return Array.from(text.matchAll(NAME), (match) => match[1] as string);
}
