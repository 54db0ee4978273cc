// Dot segments ("." and "..") removed from a written URI in one pass. fast-uri removes them by
// copying the rest of the path once for every segment: on the phone's engine a 48 K path of
// short segments costs about 100 ms that way (BENCH.md), so the app has it leave them and
// removes them here, with the engine's own split and join.

/**
 * A path with its dot segments removed, as RFC 3986 (5.2.4) removes them: each "." goes, each
 * ".." takes the segment before it along, a leading "./" or "../" goes, and a path that ended in
 * a dot segment ends in "/".
 */
export function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const segments = path.split('/');
  // A path that does not start with "/": its leading dot segments go with the "/" after each.
  let first = 0;
  while (first < segments.length && (segments[first] === '.' || segments[first] === '..')) {
    first += 1;
  }
  const output: string[] =
    first < segments.length && segments[first] !== '' ? [segments[first]!] : [];
  const last = segments.length - 1;
  for (let i = first + 1; i <= last; i += 1) {
    const segment = segments[i]!;
    if (segment === '..') output.pop();
    if (segment === '.' || segment === '..') {
      if (i === last) output.push('/');
    } else {
      output.push(`/${segment}`);
    }
  }
  return output.join('');
}

// What comes before the path of a written URI: its scheme, then "//" and its authority if it
// has one. Scheme and authority hold none of "/?#" once written, and the path holds no "?" or "#".
const BEFORE_PATH = /^(?:[^#/:?]+:)?(\/\/[^/?#]*)?/;

/**
 * A URI as fast-uri writes it (escapes normalised, dot segments left in), with the dot segments
 * of its path removed as fast-uri's serialiser would have removed them. Not for a relative
 * reference whose path does not start with "/": fast-uri keeps its leading ".." itself.
 */
export function withoutDotSegments(written: string): string {
  const before = BEFORE_PATH.exec(written)!;
  const start = before[0].length;
  let end = written.length;
  for (const delimiter of ['?', '#']) {
    const at = written.indexOf(delimiter, start);
    if (at !== -1 && at < end) end = at;
  }
  const path = written.slice(start, end);
  let removed = removeDotSegments(path);
  if (removed === path) return written;
  // Without an authority, a path must not start with "//" (it would read as one).
  if (before[1] === undefined && removed.startsWith('//')) removed = `/%2F${removed.slice(2)}`;
  return written.slice(0, start) + removed + written.slice(end);
}
