// What a link that leaves the app would open, as the customer is asked about it: the kind of app,
// and the number, address, payee or host the link carries. Read only when the question is asked,
// never while the web view waits for its answer.
import { HAND_OFF } from '../../config/constants';
import { intentTargets, isIntentLink } from './intentLink';
import { hostOf } from './linkLimit';
import { schemeOf } from './schemes';
import { signInProvider } from './signInPage';

export type LeaveTarget =
  | {
      kind: 'phone' | 'sms' | 'whatsapp' | 'email' | 'maps' | 'store' | 'browser' | 'sign-in';
      /** What the link names there; null when it names nothing (WhatsApp's own start page). */
      target: string | null;
    }
  | { kind: 'payment'; payee: string | null; address: string | null; amount: string | null }
  /** An app of another scheme: `target` is the scheme. */
  | { kind: 'app'; target: string };

/** The longest value shown; a longer one is cut, with an ellipsis. */
const LONGEST_SHOWN = 60;
// Control and format characters (bidirectional overrides, zero-width marks) could make a
// value read as another one: they are never shown.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A value of the link as the customer is shown it: decoded, without hidden characters, short. */
function shown(value: string | undefined | null): string | null {
  if (!value) return null;
  const clean = decoded(value).replace(HIDDEN, '').replace(/\s+/g, ' ').trim();
  const characters = [...clean];
  if (characters.length === 0) return null;
  return characters.length <= LONGEST_SHOWN
    ? clean
    : `${characters.slice(0, LONGEST_SHOWN - 1).join('')}…`;
}

/** A link's path (what follows its scheme, up to the query) and its query parameters. */
function partsOf(text: string) {
  const colon = text.indexOf(':');
  const rest = text.slice(colon + 1);
  const hash = rest.indexOf('#');
  const withoutFragment = hash === -1 ? rest : rest.slice(0, hash);
  const question = withoutFragment.indexOf('?');
  const path = question === -1 ? withoutFragment : withoutFragment.slice(0, question);
  const query = question === -1 ? '' : withoutFragment.slice(question + 1);
  const params = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decoded(equals === -1 ? pair : pair.slice(0, equals)).toLowerCase();
    const value = equals === -1 ? '' : pair.slice(equals + 1).replace(/\+/g, ' ');
    params.set(name, [...(params.get(name) ?? []), value]);
  }
  // Every value a parameter is given: an app may take any one of them, so none is hidden.
  const param = (name: string) => {
    const values = [...new Set((params.get(name) ?? []).map(shown).filter(Boolean))];
    return values.length === 0 ? null : values.join(' / ');
  };
  return { path: path.replace(/^\/\//, ''), param };
}

const WHATSAPP_HOSTS = new Set([
  HAND_OFF.whatsappApiHost,
  HAND_OFF.whatsappShortLinkHost,
  'whatsapp.com',
  'www.whatsapp.com',
  'chat.whatsapp.com',
]);

/** A payment app's link (UPI and the apps that take its fields): payee, address and amount. */
function payment(param: (name: string) => string | null): LeaveTarget {
  const amount = param('am');
  const currency = param('cu');
  return {
    kind: 'payment',
    payee: param('pn'),
    address: param('pa'),
    amount: amount && currency ? `${amount} ${currency}` : amount,
  };
}

function webTarget(text: string): LeaveTarget {
  const provider = signInProvider(text);
  if (provider !== null) return { kind: 'sign-in', target: provider };
  const host = hostOf(text).toLowerCase();
  if (WHATSAPP_HOSTS.has(host)) {
    const { path, param } = partsOf(text);
    const number = /^[^/]*\/(\+?\d[\d-]*)\/?$/.exec(path)?.[1];
    return { kind: 'whatsapp', target: param('phone') ?? shown(number) };
  }
  return { kind: 'browser', target: shown(host) };
}

/**
 * What a link would open outside the app: the text another app is given (a link's normal form,
 * an intent link as reported, a sign-in page's address).
 */
export function leaveTarget(text: string): LeaveTarget {
  if (isIntentLink(text)) {
    const [first] = intentTargets(text);
    return first ? leaveTarget(first) : { kind: 'app', target: 'intent' };
  }
  const scheme = schemeOf(text) ?? '';
  if (scheme === 'http' || scheme === 'https') return webTarget(text);
  const { path, param } = partsOf(text);
  if (param('pa') !== null || scheme === 'upi') return payment(param);
  switch (scheme) {
    case HAND_OFF.telephoneScheme:
      return { kind: 'phone', target: shown(path) };
    case 'sms':
    case 'smsto':
    case 'mms':
      return { kind: 'sms', target: shown(path) };
    case HAND_OFF.whatsappScheme:
      return { kind: 'whatsapp', target: param('phone') };
    case HAND_OFF.emailScheme:
      return { kind: 'email', target: shown(path) ?? param('to') };
    case 'geo':
      return { kind: 'maps', target: param('q') ?? shown(path) };
    case 'market':
      return { kind: 'store', target: param('id') };
    default:
      return { kind: 'app', target: scheme };
  }
}
