/**
 * The messages the app takes from the shop's pages, and how each is checked. The app's page
 * script (pageScript.ts) sends them from the main frame of the shop's own pages; everything
 * else a page could send is refused here, and only the reason is ever logged.
 */
import { LONGEST_HOST, PAGE_FILE_TYPES, PAGE_LIMITS } from '../../config/constants';

// How much one message may carry, and the types of file a page may hand over: in one place with
// the app's other limits. A file travels as base64 inside the message.
export { PAGE_FILE_TYPES, PAGE_LIMITS };

/** Characters of the base64 text of `bytes` bytes. */
const base64Chars = (bytes: number) => Math.ceil(bytes / 3) * 4;

/** A whole message: the largest file and room for its other fields. */
export const MAX_MESSAGE_CHARS = base64Chars(PAGE_LIMITS.fileBytes) + 64 * 1024;

/** The key of the app's answers to a page's request (see pageScript.ts). */
export const REPLY_KEY = 'appReply';

/** A file a page built (a blob: or data: download) or shares, decoded by the app when saved. */
export interface PageFile {
  name: string;
  /** A MIME type without parameters, in lower case. */
  type: string;
  base64: string;
}

export type PageMessage =
  /** The page entered or left full screen (a video's full-screen button, say). */
  | { kind: 'fullscreen'; on: boolean }
  /** navigator.share: text and an address, or one file. */
  | { kind: 'share'; id: number; title?: string; text?: string; url?: string; file?: PageFile }
  /** A download of a file the page built itself. */
  | { kind: 'file'; id: number; file: PageFile }
  /** The page's answer to the app's question `query`: whether the customer has just tapped in it. */
  | { kind: 'activation'; query: number; active: boolean }
  | ShopAppRequest;

/** The messages that hand the system share sheet something, and wait for it. */
export type PageRequest = Extract<PageMessage, { kind: 'share' | 'file' }>;

/** How a request ended, as the page's promise is settled: a DOMException name on failure. */
export type PageReplyError =
  'AbortError' | 'NotAllowedError' | 'NotSupportedError' | 'InvalidStateError' | 'TimeoutError';

export type PageMessageResult =
  | { taken: true; message: PageMessage }
  /** `id`: a request of the app's script, which waits for an answer all the same. */
  | { taken: false; reason: string; id?: number };

type Body = Record<string, unknown>;

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

const optionalText = (value: unknown, max: number) => value === undefined || isText(value, max);

const isRequestId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) < 2 ** 31;

/** A MIME type without parameters, as the app takes it. */
export const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes a piece of padded base64 stands for. */
const decodedBytes = (base64: string) =>
  (base64.length / 4) * 3 - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);

/** What a page sends for a file of no stated type (the app's script sends it for an empty one). */
const UNKNOWN_TYPE = 'application/octet-stream';

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/**
 * The type a file is taken as: its own when PAGE_FILE_TYPES has it; for a file of no stated type,
 * the one its name's extension says; null for any other (an app package, a web page, script).
 */
export function acceptedFileType(type: string, name: string): string | null {
  if (Object.prototype.hasOwnProperty.call(PAGE_FILE_TYPES, type)) return type;
  if (type !== UNKNOWN_TYPE) return null;
  const extension = extensionOf(name);
  return (
    Object.keys(PAGE_FILE_TYPES).find((known) => PAGE_FILE_TYPES[known]!.includes(extension)) ??
    null
  );
}

// Characters that are not seen but change what is (the direction marks and overrides that make
// "invoice\u202Efdp.apk" show as "invoicekpa.pdf", the byte-order mark, invisible operators),
// removed; joiners and emoji tags, which emoji and some scripts are written with, stay.
const INVISIBLE = /(?!\u200c|\u200d|[\u{e0020}-\u{e007f}])\p{Cf}/gu;
// Controls, line breaks and what Android's shared storage refuses in a name, made visible.
const UNSAFE = /[\p{Cc}\u2028\u2029"*:<>?|]/gu;
// Spaces and dots at either end: a hidden file, or a name apps trim to something else.
const EDGES = /^[\s.]+|[\s.]+$/gu;
// What belongs to the character before it: combining accents and marks (for symbols, a keycap),
// variation selectors (an emoji's colour), skin tones, emoji tags, and a zero-width joiner with
// what follows it. Marks of other scripts are not looked for: a cut there keeps a whole letter
// and drops its sign.
const EXTENDERS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200d, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];
const extendsPrevious = (code: number) =>
  EXTENDERS.some(([first, last]) => code >= first && code <= last);

/**
 * `text` cut to at most `max` bytes of UTF-8, never inside a character: not between the two
 * halves of one outside the Basic Multilingual Plane, nor inside an accented letter or an emoji
 * sequence (joined, skin-toned, a flag of two regional indicators, a keycap).
 */
function cutToBytes(text: string, max: number): string {
  let bytes = 0;
  // The last place where a cut keeps whole characters, the character before, the regional
  // indicators in a row before it.
  let cut = 0;
  let previous = 0;
  let indicators = 0;
  for (let at = 0; at < text.length; at += previous > 0xffff ? 2 : 1) {
    const code = text.codePointAt(at)!;
    const indicator = code >= 0x1f1e6 && code <= 0x1f1ff;
    if (!extendsPrevious(code) && previous !== 0x200d && !(indicator && indicators % 2 === 1)) {
      cut = at;
    }
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes > max) return text.slice(0, cut);
    previous = code;
    indicators = indicator ? indicators + 1 : 0;
  }
  return text;
}

/**
 * A name that is safe as one file in the app's cache and says truthfully what the file is: no
 * folder part, no control or invisible characters, no characters Android's storage or the
 * receiving apps choke on, no leading dot (a hidden file), an extension of its type (added when
 * the name has another), and at most PAGE_LIMITS.fileNameBytes bytes, cut before the extension.
 */
export function safeFileName(name: string, type: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = base
    .toWellFormed()
    .replace(INVISIBLE, '')
    .replace(UNSAFE, '_')
    .replace(EDGES, '');
  const extensions = PAGE_FILE_TYPES[type] ?? [];
  const own = extensionOf(cleaned);
  const keepsOwn = own !== '' && extensions.includes(own);
  const stem = keepsOwn ? cleaned.slice(0, cleaned.length - own.length - 1) : cleaned;
  const extension = keepsOwn ? cleaned.slice(cleaned.length - own.length) : extensions[0];
  const suffix = extension ? `.${extension}` : '';
  const cut = cutToBytes(stem.replace(EDGES, ''), PAGE_LIMITS.fileNameBytes - suffix.length);
  return (cut.replace(EDGES, '') || 'download') + suffix;
}

// A file the app does not take, said in the log.
const UNTAKEN_TYPE = 'a file of a type the app does not take';

function readFile(value: unknown): PageFile | string | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, type, data } = value as Body;
  if (!isText(name, PAGE_LIMITS.nameChars) || !isText(type, PAGE_LIMITS.typeChars)) return null;
  const mime = type.split(';')[0]!.trim().toLowerCase();
  if (!MIME_TYPE.test(mime)) return null;
  const accepted = acceptedFileType(mime, name);
  if (!accepted) return UNTAKEN_TYPE;
  if (!isText(data, base64Chars(PAGE_LIMITS.fileBytes))) return null;
  if (data.length % 4 !== 0 || !BASE64.test(data)) return null;
  // The file itself, to the byte: its base64 can be as long as a file of one or two bytes more.
  if (decodedBytes(data) > PAGE_LIMITS.fileBytes) return null;
  return { name: safeFileName(name, accepted), type: accepted, base64: data };
}

function readShare(body: Body): PageMessage | string | null {
  const { id, title, text, url, files } = body;
  if (!isRequestId(id)) return null;
  if (!optionalText(title, PAGE_LIMITS.titleChars) || !optionalText(text, PAGE_LIMITS.textChars))
    return null;
  if (url !== undefined && !(isText(url, PAGE_LIMITS.urlChars) && /^https?:\/\//i.test(url)))
    return null;
  let file: PageFile | undefined;
  if (files !== undefined) {
    // The share sheet takes one file, without text beside it.
    if (!Array.isArray(files) || files.length !== 1 || text !== undefined || url !== undefined)
      return null;
    const read = readFile(files[0]);
    if (typeof read !== 'object') return read;
    file = read ?? undefined;
    if (!file) return null;
  } else if (text === undefined && url === undefined) {
    return null;
  }
  return {
    kind: 'share',
    id,
    ...(title === undefined ? {} : { title: title as string }),
    ...(text === undefined ? {} : { text: text as string }),
    ...(url === undefined ? {} : { url }),
    ...(file ? { file } : {}),
  };
}

function readDownload(body: Body): PageMessage | string | null {
  if (!isRequestId(body.id)) return null;
  const file = readFile(body);
  return file && typeof file === 'object' ? { kind: 'file', id: body.id, file } : file;
}

// --- The app's page API (window.shopApp) ---------------------------------------------------------

/** A push topic's name as Firebase takes it. */
export const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** The calls of the app's page API (pageScript.ts); each waits for the app's answer. */
export type ShopAppRequest =
  /** The notification permission's state, or (`ask`) Android's dialog; `tapped`: just after a tap. */
  | { kind: 'notifications'; id: number; ask: boolean; tapped: boolean }
  /** This installation's push token, for the shop's server to reach this one customer. */
  | { kind: 'pushToken'; id: number }
  /** Following (or leaving) a push topic, such as a product's restock. */
  | { kind: 'topic'; id: number; topic: string; follow: boolean }
  /** Google Play's in-app review. */
  | { kind: 'review'; id: number; tapped: boolean };

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const SHOP_APP_READERS: Record<ShopAppRequest['kind'], (body: Body) => ShopAppRequest | null> = {
  notifications: ({ id, ask, tapped }) =>
    isRequestId(id) && isFlag(ask) && isFlag(tapped)
      ? { kind: 'notifications', id, ask, tapped }
      : null,
  pushToken: ({ id }) => (isRequestId(id) ? { kind: 'pushToken', id } : null),
  topic: ({ id, topic, follow }) =>
    isRequestId(id) && isText(topic, 900) && TOPIC_NAME.test(topic) && isFlag(follow)
      ? { kind: 'topic', id, topic, follow }
      : null,
  review: ({ id, tapped }) =>
    isRequestId(id) && isFlag(tapped) ? { kind: 'review', id, tapped } : null,
};

/** Whether a message is a call of the page API, rather than a share, a file or full screen. */
export const isShopAppRequest = (message: PageMessage): message is ShopAppRequest =>
  Object.prototype.hasOwnProperty.call(SHOP_APP_READERS, message.kind);
function readActivation(body: Body): PageMessage | null {
  const { query, active } = body;
  return isRequestId(query) && typeof active === 'boolean'
    ? { kind: 'activation', query, active }
    : null;
}

/**
 * Every kind of message the app takes, each with the reader that checks its fields: the message,
 * or why it is refused (null: malformed). A kind not listed here is refused: adding one is adding
 * its line.
 */
const READERS: Record<string, (body: Body) => PageMessage | string | null> = {
  fullscreen: (body) => (typeof body.on === 'boolean' ? { kind: 'fullscreen', on: body.on } : null),
  share: readShare,
  file: readDownload,
  ...SHOP_APP_READERS,
  activation: readActivation,
};

// A host as long as a DNS name, and a port.
const LONGEST_AUTHORITY = LONGEST_HOST + ':65535'.length;

/**
 * The scheme and host (with a port other than the default) of an http(s) address, in lower case;
 * null for anything else. React Native's URL class is not used: it would parse a multi-megabyte
 * address whole.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  // Only the start is read: an origin is short, and the address may be megabytes long.
  const start = address.slice(0, 'https://'.length + LONGEST_AUTHORITY + 1);
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(start);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  if (host === '' || host.includes('@') || host.length > LONGEST_AUTHORITY) return null;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/**
 * Who may send: the shop's origins (its hosts, www. or not), and the token only the app's script
 * in the main frame holds.
 */
export interface PageSenderRule {
  origins: readonly string[];
  token: string;
}

/**
 * One message as the web view delivers it: its text and the address it says it came from (the
 * sending frame's origin, or on old system WebViews the main page's address). Taken only when it
 * comes from one of the shop's origins, carries the page script's token (which frames other than the
 * main one never see), and is one of the known kinds with fields of the right shape and size.
 */
export function readPageMessage(
  data: unknown,
  sender: unknown,
  rule: PageSenderRule,
): PageMessageResult {
  const refuse = (reason: string): PageMessageResult => ({ taken: false, reason });
  if (typeof data !== 'string') return refuse('not a text');
  // Checked before anything reads it: an oversized message is never parsed.
  if (data.length > MAX_MESSAGE_CHARS) return refuse('oversized');
  const origin = originOf(sender);
  if (origin === null || !rule.origins.includes(origin))
    return refuse("not from the shop's origin");
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return refuse('malformed');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('malformed');
  const { token, kind } = body as Body;
  if (token !== rule.token) return refuse("not from the app's script in the main frame");
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(READERS, kind))
    return refuse('unknown kind');
  const id = isRequestId((body as Body).id) ? ((body as Body).id as number) : undefined;
  const refuseRequest = (reason: string): PageMessageResult =>
    id === undefined ? refuse(reason) : { taken: false, reason, id };
  // A share or a file needs the customer's tap: the app's script says whether the page had one
  // when it asked (its user activation), and sends nothing without one.
  if (NEEDS_A_TAP.has(kind) && (body as Body).activated !== true)
    return refuseRequest(`${kind} without a tap`);
  const message = READERS[kind]!(body as Body);
  if (typeof message === 'string') return refuseRequest(message);
  return message ? { taken: true, message } : refuseRequest(`malformed ${kind}`);
}

/** The kinds of request that put something in front of the customer, which a tap must start. */
const NEEDS_A_TAP: ReadonlySet<string> = new Set(['share', 'file']);

/** The text the app sends back to the page for request `id`, with the answer's value if any. */
export function pageReply(id: number, error: PageReplyError | null, value?: string): string {
  return JSON.stringify({
    [REPLY_KEY]: value === undefined ? { id, error } : { id, error, value },
  });
}

/** A handler's refusal that tells the page why: the name the page's promise rejects with. */
export class PageRefusal extends Error {
  constructor(readonly reply: PageReplyError) {
    super(`Refused: ${reply}`);
    this.name = 'PageRefusal';
  }
}

/** What the page hears of a failed request: a refusal's own name, anything else AbortError. */
export const replyErrorOf = (error: unknown): PageReplyError =>
  error instanceof PageRefusal ? error.reply : 'AbortError';
