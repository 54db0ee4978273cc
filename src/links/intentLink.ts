// Android intent links (intent://host/path#Intent;scheme=…;package=…;end) describe an Intent
// rather than a URL, so the system's URL opener can never open one as it stands. This turns
// one into the plain URLs that reach the same app, in the order to try them. Component and
// selector fields are never honoured: a web page must not pick an app's inner activity. It reads
// the link exactly as the web view reported it: normalising first would escape a '#' in the
// data and decode escaped field names, which Android does neither.

import { NEVER_HANDED_SCHEMES, SCHEME_NAME, WEB_ADDRESS } from './schemes';

const PREFIX = 'intent:';
const MARKER = '#Intent;';
const FALLBACK_URL = 'S.browser_fallback_url';
const SELECTOR = 'SEL';
const STRING_EXTRA = 'S.';
const END = 'end';

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Targets a page must not reach through an intent link: what no link may be handed to another
// app as, and another intent (which a browser would read again, component and all).
const REFUSED_SCHEMES = new Set([...NEVER_HANDED_SCHEMES, 'intent']);

export function isIntentLink(url: string): boolean {
  return url.slice(0, PREFIX.length).toLowerCase() === PREFIX;
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The link's own fields, read as Android's Intent.parseUri reads them: from the last '#', item
 * by item up to the first that begins with `end` (null when there is none); a field is known by
 * its name as written, with no escapes decoded, while values, and the names of string extras
 * (`S.`), are decoded.
 */
function intentFields(body: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  let inSelector = false;
  for (const item of body.split(';')) {
    if (item.startsWith(END)) return fields;
    // Everything after SEL describes a second intent that would choose the app; ignored.
    if (item.startsWith(SELECTOR)) inSelector = true;
    const equals = item.indexOf('=');
    if (inSelector || equals <= 0) continue;
    const name = item.slice(0, equals);
    const key = name.startsWith(STRING_EXTRA) ? STRING_EXTRA + decodeValue(name.slice(2)) : name;
    fields.set(key, decodeValue(item.slice(equals + 1)));
  }
  return null;
}

/**
 * The plain URLs an intent link stands for, best first: the target it names with `scheme=`
 * (built from the link's own host, path and query), then its http(s) browser fallback, then
 * the store page of its `package`. Empty when it names none of them or is malformed.
 */
export function intentTargets(link: string): string[] {
  if (!isIntentLink(link)) return [];
  // As Android does: the fields start at the last '#'.
  const hash = link.lastIndexOf('#');
  if (hash < 0 || !link.startsWith(MARKER, hash)) return [];
  const fields = intentFields(link.slice(hash + MARKER.length));
  if (!fields) return [];

  const targets: string[] = [];
  const scheme = fields.get('scheme');
  const data = link.slice(PREFIX.length, hash);
  if (scheme && SCHEME_NAME.test(scheme) && !REFUSED_SCHEMES.has(scheme.toLowerCase()) && data) {
    targets.push(`${scheme}:${data}`);
  }
  const fallback = fields.get(FALLBACK_URL);
  if (fallback && WEB_ADDRESS.test(fallback)) targets.push(fallback);
  const packageName = fields.get('package');
  if (packageName && PACKAGE.test(packageName)) {
    targets.push(`market://details?id=${packageName}`);
  }
  return targets;
}
