// The one limit on links the app hands to other apps or takes from outside. Past it a link is
// never handed off: no app a shop links to takes anything that long, and working out a longer
// link's normal form would hold up the app (see config/constants.js).
import { LINK_LENGTH_LIMIT, LONGEST_HOST } from '../../config/constants';

/**
 * The host of a link with an authority ("scheme://host..."), as URI parsers split it: after the
 * user name (up to the first "@"), up to the port's ":" unless it is bracketed, and never past
 * the first "/", "?" or "#". An empty text when the link has no authority.
 */
export function hostOf(url: string): string {
  // The "//" that starts an authority follows the scheme, which holds no "/".
  const slash = url.indexOf('/');
  if (slash === -1 || url[slash + 1] !== '/') return '';
  const start = slash + 2;
  let end = url.length;
  for (const delimiter of ['/', '?', '#']) {
    const at = url.indexOf(delimiter, start);
    if (at !== -1 && at < end) end = at;
  }
  const authority = url.slice(start, end);
  const host = authority.slice(authority.indexOf('@') + 1);
  const close = host[0] === '[' ? host.indexOf(']') : -1;
  if (close > 1) return host.slice(0, close + 1);
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/** Beyond the limit by its length as reported or by its host: a quick look, at any length. */
export function plainlyBeyondLimit(url: string): boolean {
  return url.length > LINK_LENGTH_LIMIT || hostOf(url).length > LONGEST_HOST;
}

const ASCII_RUNS = /[\0-\x7f]+/g;
// A character outside ASCII escapes to at most three bytes of three characters each: a link this
// short fits however it is written.
const LONGEST_ESCAPE = 9;

/** Whether the link fits as a URL parser writes it: characters outside ASCII as escaped UTF-8. */
function fitsAsWritten(url: string): boolean {
  if (url.length * LONGEST_ESCAPE <= LINK_LENGTH_LIMIT) return true;
  const others = url.replace(ASCII_RUNS, '');
  const written = url.length - others.length + encodeURIComponent(others.toWellFormed()).length;
  return written <= LINK_LENGTH_LIMIT;
}

/** Whether a link may be handed to another app or taken from outside at all. */
export function withinLinkLimit(url: string): boolean {
  return !plainlyBeyondLimit(url) && fitsAsWritten(url);
}
