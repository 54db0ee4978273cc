/**
 * The messages the app takes from the shop's pages, and how each is checked. The app's page
 * script (pageScript.ts) sends them from the main frame of the shop's own pages; everything
 * else a page could send is refused here, and only the reason is ever logged.
 */

/** How much one message may carry. A file travels as base64 inside the message. */
export const PAGE_LIMITS = {
  /** The largest file a page can hand the app (an invoice, a ticket, a photo to share). */
  fileBytes: 5 * 1024 * 1024,
  titleChars: 300,
  textChars: 5000,
  urlChars: 8192,
  fileNameChars: 120,
  /** A name as a page may send it; the app shortens it to fileNameChars. */
  nameChars: 1000,
  typeChars: 100,
} as const;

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
  { taken: true; message: PageMessage } | { taken: false; reason: string };

type Body = Record<string, unknown>;

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

const optionalText = (value: unknown, max: number) => value === undefined || isText(value, max);

const isRequestId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) < 2 ** 31;

/** A MIME type without parameters, as the app takes it. */
export const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A name that is safe as one file in the app's cache and still says what the file is: no folder
 * part, no characters Android's storage or the receiving apps choke on, no leading dot (a hidden
 * file), at most PAGE_LIMITS.fileNameChars characters with its extension kept.
 */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // Control characters and what Android's shared storage refuses in a name.
  // eslint-disable-next-line no-control-regex
  const unsafe = /[\u0000-\u001f\u007f"*:<>?|]/g;
  const cleaned = base.replace(unsafe, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  const max = PAGE_LIMITS.fileNameChars;
  if (cleaned.length <= max) return cleaned || 'download';
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, max - extension.length) + extension;
}

function readFile(value: unknown): PageFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, type, data } = value as Body;
  if (!isText(name, PAGE_LIMITS.nameChars) || !isText(type, PAGE_LIMITS.typeChars)) return null;
  const mime = type.split(';')[0]!.trim().toLowerCase();
  if (!MIME_TYPE.test(mime)) return null;
  if (!isText(data, base64Chars(PAGE_LIMITS.fileBytes))) return null;
  if (data.length % 4 !== 0 || !BASE64.test(data)) return null;
  return { name: safeFileName(name), type: mime, base64: data };
}

function readShare(body: Body): PageMessage | null {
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
    file = readFile(files[0]) ?? undefined;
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

function readDownload(body: Body): PageMessage | null {
  if (!isRequestId(body.id)) return null;
  const file = readFile(body);
  return file ? { kind: 'file', id: body.id, file } : null;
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
 * Every kind of message the app takes, each with the reader that checks its fields. A kind not
 * listed here is refused: adding one is adding its line.
 */
const READERS: Record<string, (body: Body) => PageMessage | null> = {
  fullscreen: (body) => (typeof body.on === 'boolean' ? { kind: 'fullscreen', on: body.on } : null),
  share: readShare,
  file: readDownload,
  ...SHOP_APP_READERS,
  activation: readActivation,
};

/**
 * The scheme and host (with a port other than the default) of an http(s) address, in lower case;
 * null for anything else. React Native's URL class is not used: it would parse a multi-megabyte
 * address whole.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  if (host === '' || host.includes('@')) return null;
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
  const message = READERS[kind]!(body as Body);
  return message ? { taken: true, message } : refuse(`malformed ${kind}`);
}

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
