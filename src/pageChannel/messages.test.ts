/*
 * Checks what readPageMessage, originOf and safeFileName accept, refuse and return, mostly through
 * tables of rows. Message cases build JSON text with `message`, which adds the token and a tap,
 * and pass it through `read`, which fills in the shop's origin and RULE; a row shows a refusal by
 * changing one of these. Cases about origins and file names call their function directly. The
 * cases share only constants and keep no state, so they can run in any order. Several limits are
 * written as plain numbers, so a changed constant fails here until the number is changed too.
 */
import {
  MAX_MESSAGE_CHARS,
  PAGE_LIMITS,
  originOf,
  readPageMessage,
  safeFileName,
} from './messages';

const MB = 1024 * 1024;

/**
 * The origins are compared as whole strings with what originOf returns, so they must be in lower
 * case, without a path or a default port.
 */
const RULE = {
  origins: ['https://shop.example.com', 'https://www.shop.example.com'],
  token: 'token-of-this-view',
};
const SHOP = 'https://shop.example.com';
/**
 * PDF is a file as the page sends it, with its base64 under `data`; PDF_FILE is the same file as
 * the app returns it, under `base64`. The text has 12 characters, a multiple of four, so it passes
 * the length check without padding.
 */
const PDF = { name: 'invoice-1042.pdf', type: 'application/pdf', data: 'JVBERi0xLjQK' };
const PDF_FILE = { name: 'invoice-1042.pdf', type: 'application/pdf', base64: 'JVBERi0xLjQK' };

// As the app's script sends it: with its token and, for a request, the tap the page had.
const message = (body: Record<string, unknown>) =>
  JSON.stringify({ token: RULE.token, activated: true, ...body });
/**
 * An omitted sender becomes the shop's bare origin, so a row that is about the sender has to pass
 * one explicitly.
 */
const read = (data: unknown, sender: unknown = SHOP) => readPageMessage(data, sender, RULE);

describe('messages from the shop’s pages', () => {
  // The expected objects leave out `token` and `activated`: readers build a new object from the
  // fields they checked. For 'Text/Plain; charset=UTF-8' the part before the semicolon is lowered
  // to text/plain; pdf is no extension of that type, so invoice-1042.pdf becomes
  // invoice-1042.pdf.txt.
  it.each<[string, string, unknown]>([
    ['full screen on', message({ kind: 'fullscreen', on: true }), { kind: 'fullscreen', on: true }],
    [
      'a share of text and an address',
      message({ kind: 'share', id: 1, title: 'Tea', text: 'Look', url: `${SHOP}/tea` }),
      { kind: 'share', id: 1, title: 'Tea', text: 'Look', url: `${SHOP}/tea` },
    ],
    [
      'a share of one file',
      message({ kind: 'share', id: 2, title: 'Ticket', files: [PDF] }),
      {
        kind: 'share',
        id: 2,
        title: 'Ticket',
        file: { name: 'invoice-1042.pdf', type: 'application/pdf', base64: 'JVBERi0xLjQK' },
      },
    ],
    [
      'a file the page built, its type without parameters, its name with its extension',
      message({ kind: 'file', id: 3, ...PDF, type: 'Text/Plain; charset=UTF-8' }),
      {
        kind: 'file',
        id: 3,
        file: { name: 'invoice-1042.pdf.txt', type: 'text/plain', base64: 'JVBERi0xLjQK' },
      },
    ],
    [
      'a file of no stated type, as its name says',
      message({ kind: 'file', id: 4, ...PDF, type: 'application/octet-stream' }),
      { kind: 'file', id: 4, file: { ...PDF_FILE, type: 'application/pdf' } },
    ],
    [
      'the answer to a question about a tap',
      message({ kind: 'activation', query: 7, active: true }),
      { kind: 'activation', query: 7, active: true },
    ],
  ])('takes %s from the main frame of the shop’s origin', (_, data, expected) => {
    // toEqual compares the whole result, so a field passed through from the page by mistake would
    // fail the row.
    expect(read(data)).toEqual({ taken: true, message: expected });
  });

  it("takes messages from the shop's www. host as from its bare one", () => {
    const data = message({ kind: 'fullscreen', on: false });
    expect(read(data, 'https://www.shop.example.com')).toMatchObject({ taken: true });
  });

  // The reason names the first check that fails, in this order: text, size, origin, JSON, token,
  // kind, tap, fields. A row must therefore pass every check before the one it is about. The frame
  // of another site carries the right token and is still refused for its origin, and the broken
  // JSON comes from SHOP because a foreign sender would be refused before parsing.
  it.each<[string, unknown, unknown, RegExp]>([
    [
      'another site',
      message({ kind: 'fullscreen', on: true }),
      'https://ads.example.net',
      /origin/,
    ],
    [
      'the shop over plain http',
      message({ kind: 'fullscreen', on: true }),
      'http://shop.example.com',
      /origin/,
    ],
    [
      'a sandboxed frame (opaque origin)',
      message({ kind: 'fullscreen', on: true }),
      'null',
      /origin/,
    ],
    [
      'a frame of the page (no token)',
      JSON.stringify({ kind: 'share', id: 1, text: 'hi' }),
      SHOP,
      /main frame/,
    ],
    [
      'a frame with a guessed token',
      JSON.stringify({ token: 'guess', kind: 'share', id: 1, text: 'hi' }),
      SHOP,
      /main frame/,
    ],
    [
      'a tap claimed by a frame of another site',
      message({ kind: 'activation', query: 1, active: true }),
      'https://ads.example.net',
      /origin/,
    ],
    [
      'a tap claimed without the token',
      JSON.stringify({ kind: 'activation', query: 1, active: true }),
      SHOP,
      /main frame/,
    ],
    [
      'an answer about a tap that is not true or false',
      message({ kind: 'activation', query: 1, active: 'yes' }),
      SHOP,
      /malformed activation/,
    ],
    [
      'an answer to no question',
      message({ kind: 'activation', active: true }),
      SHOP,
      /malformed activation/,
    ],
    ['an unknown kind', message({ kind: 'close' }), SHOP, /unknown kind/],
    ['a kind from the object prototype', message({ kind: 'toString' }), SHOP, /unknown kind/],
    ['an oversized message', 'x'.repeat(MAX_MESSAGE_CHARS + 1), SHOP, /oversized/],
    ['text that is not JSON', '{"token":', SHOP, /^malformed$/],
    ['JSON that is not an object', '[1,2]', SHOP, /^malformed$/],
    ['something other than text', { kind: 'share' }, SHOP, /not a text/],
    [
      'full screen without a flag',
      message({ kind: 'fullscreen', on: 'yes' }),
      SHOP,
      /malformed fullscreen/,
    ],
    [
      'a share of nothing but a title',
      message({ kind: 'share', id: 1, title: 'x' }),
      SHOP,
      /malformed share/,
    ],
    [
      'a share without a request id',
      message({ kind: 'share', text: 'x' }),
      SHOP,
      /malformed share/,
    ],
    [
      'a share of a script address',
      message({ kind: 'share', id: 1, url: 'javascript:alert(1)' }),
      SHOP,
      /malformed share/,
    ],
    [
      'a share with a title over the limit',
      message({ kind: 'share', id: 1, text: 'x', title: 'x'.repeat(PAGE_LIMITS.titleChars + 1) }),
      SHOP,
      /malformed share/,
    ],
    [
      'a share of two files',
      message({ kind: 'share', id: 1, files: [PDF, PDF] }),
      SHOP,
      /malformed share/,
    ],
    [
      'a share of a file with text',
      message({ kind: 'share', id: 1, text: 'x', files: [PDF] }),
      SHOP,
      /malformed share/,
    ],
    [
      'a file that is not base64',
      message({ kind: 'file', id: 1, ...PDF, data: 'not base64!' }),
      SHOP,
      /malformed file/,
    ],
    [
      'a file with no type',
      message({ kind: 'file', id: 1, ...PDF, type: '' }),
      SHOP,
      /malformed file/,
    ],
    [
      'a share without a tap',
      message({ kind: 'share', id: 1, text: 'hi', activated: false }),
      SHOP,
      /share without a tap/,
    ],
    [
      'a file without a tap',
      JSON.stringify({ token: RULE.token, kind: 'file', id: 1, ...PDF }),
      SHOP,
      /file without a tap/,
    ],
    [
      'an app package that says it is a PDF',
      message({
        kind: 'file',
        id: 1,
        ...PDF,
        name: 'invoice\u202Efdp.apk',
        type: 'application/vnd.android.package-archive',
      }),
      SHOP,
      /type the app does not take/,
    ],
    [
      'a file over the size limit',
      message({
        kind: 'file',
        id: 1,
        ...PDF,
        data: 'A'.repeat(Math.ceil(PAGE_LIMITS.fileBytes / 3) * 4 + 4),
      }),
      SHOP,
      /malformed file/,
    ],
  ])('refuses %s, saying why and nothing of what it said', (_, data, sender, reason) => {
    const result = read(data, sender);
    expect(result).toMatchObject({ taken: false, reason: expect.stringMatching(reason) });
    // toMatchObject does not narrow the union type, so the cast is what gives access to `reason`.
    const { reason: said } = result as { reason: string };
    // The pattern holds pieces of what the rows send. It matches anywhere in the reason, so a new
    // reason containing a word such as "this" or "which" would fail on "hi" without having leaked
    // anything.
    expect(said).not.toMatch(/hi|alert|javascript|ads\.example/);
  });

  // A refusal carries the request's id only once origin, token and kind have passed, so a sender
  // that fails those learns nothing, while the app's script can settle the promise that waits.
  it("answers a refused request of the app's script, and nothing else", () => {
    expect(read(message({ kind: 'share', id: 5, text: 'hi', activated: false }))).toEqual({
      taken: false,
      reason: 'share without a tap',
      id: 5,
    });
    // This one has its tap but only a title, so it is the share reader that refuses it; the id has
    // to survive that path as well as the missing tap.
    expect(read(message({ kind: 'share', id: 6, title: 'x' }))).toMatchObject({ id: 6 });
    // Not from the app's script, or with no request to answer.
    const share = { kind: 'share', id: 7, text: 'hi' };
    // The three refusals without an id come from different places: no token, a foreign origin, and
    // a valid sender whose message has no id to return.
    expect(read(JSON.stringify(share))).not.toHaveProperty('id');
    expect(read(message(share), 'https://ads.example.net')).not.toHaveProperty('id');
    expect(read(message({ kind: 'share', text: 'hi' }))).not.toHaveProperty('id');
  });

  // The default port is removed with its colon, so ':443' goes but ':8443' stays, although it ends
  // in the same digits. The last row has a host of 316 characters: originOf reads one character
  // more than the longest authority it takes, which is enough to see that the host is too long.
  it.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['HTTPS://Shop.Example.COM/cart?x=1', 'https://shop.example.com'],
    ['https://shop.example.com:443/', 'https://shop.example.com'],
    ['https://shop.example.com:8443/', 'https://shop.example.com:8443'],
    ['https://user@shop.example.com/', null],
    ['blob:https://shop.example.com/1234', null],
    ['', null],
    [`https://${'a'.repeat(253)}:8443/`, `https://${'a'.repeat(253)}:8443`],
    [`https://shop.example.com${'a'.repeat(300)}`, null],
  ])('reads the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('shares up to the limits the README names', () => {
  // Builds an address of exactly `chars` characters. SHOP has 24, so url(8192) is SHOP, a slash
  // and 8167 letters.
  const url = (chars: number) => `${SHOP}/${'a'.repeat(chars - SHOP.length - 1)}`;
  // The title rows carry a text as well, because a title alone is refused at any length and would
  // hide what the limit does.
  it.each([
    ['a title', { text: 'x', title: 'x'.repeat(300) }, { text: 'x', title: 'x'.repeat(301) }],
    ['a text', { text: 'x'.repeat(5000) }, { text: 'x'.repeat(5001) }],
    ['an address', { url: url(8192) }, { url: url(8193) }],
  ])('takes %s at its limit, and refuses it one character past', (_, at, past) => {
    expect(read(message({ kind: 'share', id: 1, ...at })).taken).toBe(true);
    expect(read(message({ kind: 'share', id: 1, ...past }))).toMatchObject({ taken: false });
  });
});

// The helper's data has no padding, so its size is rounded up to a multiple of three: file(100)
// has 136 characters and stands for 102 bytes. That is close enough for every case except the one
// at the exact limit.
describe('files from the pages', () => {
  /** A file the page built, of `bytes` bytes. */
  const file = (bytes: number, type = 'application/pdf', name = 'invoice.pdf') =>
    message({ kind: 'file', id: 1, name, type, data: 'A'.repeat(Math.ceil(bytes / 3) * 4) });

  it('takes a file of 4 MB, not one of 6 MB', () => {
    expect(read(file(4 * MB)).taken).toBe(true);
    // 6 MB becomes 8,388,608 characters of base64, more than a whole message may have, so this is
    // refused as oversized before it is parsed.
    expect(read(file(6 * MB)).taken).toBe(false);
  });

  it('takes a file of 5 MB to the byte, and not one byte more', () => {
    // Real padding is needed here. Both sizes give 6,990,508 characters, so the length check
    // cannot tell them apart; only the count of decoded bytes can, where one '=' makes it
    // 5,242,880 and none makes it 5,242,881.
    const exactly = (bytes: number) =>
      message({
        kind: 'file',
        id: 1,
        name: 'invoice.pdf',
        type: 'application/pdf',
        data: Buffer.alloc(bytes).toString('base64'),
      });
    expect(read(exactly(5_242_880)).taken).toBe(true);
    expect(read(exactly(5_242_881)).taken).toBe(false);
  });

  it.each([
    ['application/pdf', 'invoice.pdf'],
    ['image/jpeg', 'photo.jpg'],
    ['image/png', 'ticket.png'],
    ['image/gif', 'badge.gif'],
    ['image/webp', 'photo.webp'],
    ['text/plain', 'receipt.txt'],
    ['text/csv', 'orders.csv'],
    ['text/calendar', 'delivery.ics'],
  ])('takes a document, an image or text: %s', (type, name) => {
    expect(read(file(100, type, name))).toMatchObject({
      taken: true,
      message: { file: { type, name } },
    });
  });

  // A name helps only when the type is application/octet-stream: there 'shop.apk' and the bare
  // 'invoice' have no known extension. A stated type is judged by itself, so
  // application/javascript is refused even when the file is called invoice.pdf.
  it.each([
    ['application/vnd.android.package-archive', 'shop.apk'],
    ['application/octet-stream', 'shop.apk'],
    ['application/java-archive', 'update.jar'],
    ['application/x-msdownload', 'setup.exe'],
    ['application/zip', 'photos.zip'],
    ['text/html', 'invoice.html'],
    ['application/xhtml+xml', 'invoice.xhtml'],
    ['image/svg+xml', 'logo.svg'],
    ['text/javascript', 'invoice.js'],
    ['application/javascript', 'invoice.pdf'],
    ['application/x-sh', 'run.sh'],
    ['application/octet-stream', 'invoice'],
  ])('refuses anything else: %s', (type, name) => {
    expect(read(file(100, type, name))).toMatchObject({
      taken: false,
      reason: 'a file of a type the app does not take',
    });
  });
});

describe('names of files from the pages', () => {
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  // The folder part goes first, then invisible characters are removed, unsafe ones become '_' and
  // the ends are trimmed. '../../shared_prefs/login.xml' is cut to login.xml, and as xml is not an
  // extension of text/plain, .txt is added. Extensions are compared in lower case but kept as
  // written, hence photo.JPEG.
  it.each([
    ['invoice-1042.pdf', 'application/pdf', 'invoice-1042.pdf'],
    ['Rechnung März.pdf', 'application/pdf', 'Rechnung März.pdf'],
    ['../../shared_prefs/login.xml', 'text/plain', 'login.xml.txt'],
    ['C:\\Users\\shop\\ticket.png', 'image/png', 'ticket.png'],
    ['.hidden', 'text/plain', 'hidden.txt'],
    ['what?*:<>|".txt', 'text/plain', 'what_______.txt'],
    ['line\nbreak.txt', 'text/plain', 'line_break.txt'],
    ['', 'application/pdf', 'download.pdf'],
    ['...', 'application/pdf', 'download.pdf'],
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['photo', 'image/jpeg', 'photo.jpg'],
    ['ticket.pdf', 'image/png', 'ticket.pdf.png'],
    // Shown by right-to-left override as "invoicekpa.pdf": its real name, and a type's extension.
    ['invoice\u202Efdp.apk', 'application/pdf', 'invoicefdp.apk.pdf'],
    ['\ufeffbill\u2066.pdf\u2069.txt', 'text/plain', 'bill.pdf.txt'],
  ])('keeps %j (%s) as %j', (name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
  });

  it.each([
    ['left-to-right mark', '\u200e'],
    ['right-to-left mark', '\u200f'],
    ['Arabic letter mark', '\u061c'],
    ['left-to-right embedding', '\u202a'],
    ['right-to-left embedding', '\u202b'],
    ['pop directional formatting', '\u202c'],
    ['left-to-right override', '\u202d'],
    ['right-to-left override', '\u202e'],
    ['left-to-right isolate', '\u2066'],
    ['right-to-left isolate', '\u2067'],
    ['first strong isolate', '\u2068'],
    ['pop directional isolate', '\u2069'],
    ['line separator', '\u2028'],
    ['C1 control', '\u0085'],
  ])('leaves no %s in a name', (_, mark) => {
    const safe = safeFileName(`invoice${mark}fdp${mark}.pdf`, 'application/pdf');
    // Direction marks are removed without a trace, while the line separator and the C1 control
    // each become an underscore, so the pattern allows both outcomes.
    expect(safe).toMatch(/^invoice_?fdp_?\.pdf$/);
  });

  it('cuts a long name to 200 bytes, its extension kept', () => {
    expect(safeFileName(`${'a'.repeat(300)}.pdf`, 'application/pdf')).toBe(
      `${'a'.repeat(196)}.pdf`,
    );
    // 200 CJK characters are 600 bytes.
    const cjk = safeFileName(`${'票'.repeat(200)}.pdf`, 'application/pdf');
    // The suffix takes 4 of the 200 bytes. The 196 left hold 65 characters of 3 bytes, which is
    // 195, so the name ends up at 199 bytes.
    expect(cjk).toBe(`${'票'.repeat(65)}.pdf`);
    expect(bytes(cjk)).toBeLessThanOrEqual(200);
  });

  it.each([
    ['an emoji of two halves', '😀'.repeat(10)],
    ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦'.repeat(4)],
    ['a thumb with a skin tone', '👍🏽'.repeat(10)],
    ['flags, two regional indicators each', '🇩🇪🇫🇷🇯🇵'.repeat(3)],
    ['a keycap', '1️⃣'.repeat(10)],
    ['accented letters written as two', 'e\u0301'.repeat(20)],
    ['a subdivision flag of tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'.repeat(4)],
  ])('never cuts inside a character: %s at the cut', (_, run) => {
    // Each step moves the run by one byte against the cut at 196 bytes, so the cut meets it at
    // different places. With 194 letters before it, a 4-byte emoji no longer fits and the stem
    // ends after the letters; with 190, one emoji is kept. Short leads may leave the whole name
    // uncut.
    for (let lead = 150; lead < 200; lead += 1) {
      const name = `${'a'.repeat(lead)}${run}.pdf`;
      const safe = safeFileName(name, 'application/pdf');
      const stem = safe.slice(0, -'.pdf'.length);
      expect(bytes(safe)).toBeLessThanOrEqual(200);
      // Nothing in these names needs cleaning, so the stem must be an unchanged beginning of the
      // name. This also fails if the joiners or emoji tags are stripped as invisible characters.
      expect(name.startsWith(stem)).toBe(true);
      // The cut falls where a character ends, as Unicode's grapheme clusters (Node's segmenter) say.
      let end = 0;
      // The callback returns the running sum, so `ends` lists the index after each grapheme, in
      // the UTF-16 units that stem.length also counts: two letters and an emoji give 1, 2 and 4.
      const ends = [...new Intl.Segmenter().segment(name)].map(
        ({ segment }) => (end += segment.length),
      );
      expect(ends).toContain(stem.length);
    }
  });
});

describe('calls of window.shopApp', () => {
  // A review with `tapped: false` is taken because only shares and files are refused here for lack
  // of a tap. For these calls the reader checks that the flag is a boolean and passes it on.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the permission asked after a tap',
      { kind: 'notifications', id: 1, ask: true, tapped: true },
      { kind: 'notifications', id: 1, ask: true, tapped: true },
    ],
    ['the push token', { kind: 'pushToken', id: 2 }, { kind: 'pushToken', id: 2 }],
    [
      'a topic to follow',
      { kind: 'topic', id: 3, topic: 'restock-teapot', follow: true },
      { kind: 'topic', id: 3, topic: 'restock-teapot', follow: true },
    ],
    [
      'a review without a tap (the screen refuses it)',
      { kind: 'review', id: 4, tapped: false },
      { kind: 'review', id: 4, tapped: false },
    ],
  ])('takes %s from the main frame of the shop’s origin', (_, body, expected) => {
    expect(read(message(body))).toEqual({ taken: true, message: expected });
  });

  it.each<[string, unknown, unknown, RegExp]>([
    [
      'the token asked by another site',
      message({ kind: 'pushToken', id: 1 }),
      'https://ads.example.net',
      /origin/,
    ],
    [
      'the token asked by a frame of the page (no token)',
      JSON.stringify({ kind: 'pushToken', id: 1 }),
      SHOP,
      /main frame/,
    ],
    [
      'a review asked by a frame with a guessed token',
      JSON.stringify({ token: 'guess', kind: 'review', id: 1, tapped: true }),
      SHOP,
      /main frame/,
    ],
    [
      'the permission with a tap that is not a flag',
      message({ kind: 'notifications', id: 1, ask: true, tapped: 'yes' }),
      SHOP,
      /malformed notifications/,
    ],
    [
      'a topic without a name',
      message({ kind: 'topic', id: 1, follow: true }),
      SHOP,
      /malformed topic/,
    ],
    [
      'a topic without a direction',
      message({ kind: 'topic', id: 1, topic: 'restock' }),
      SHOP,
      /malformed topic/,
    ],
  ])('refuses %s', (_, data, sender, reason) => {
    expect(read(data, sender)).toMatchObject({
      taken: false,
      reason: expect.stringMatching(reason),
    });
  });

  // Firebase takes topic names of [a-zA-Z0-9-_.~%]{1,900}.
  it.each<[string, string, boolean]>([
    ['one character', 'a', true],
    ['900 characters', 'x'.repeat(900), true],
    ['every character Firebase allows', 'AZaz09-_.~%', true],
    ['nothing', '', false],
    ['901 characters', 'x'.repeat(901), false],
    ['a slash (a path, not a name)', 'topics/restock', false],
    ['a space', 'restock teapot', false],
    ['a letter outside ASCII', 'thé', false],
    ['a line break at the end', 'restock\n', false],
  ])('takes a topic of %s: %s', (_, name, taken) => {
    // The line break at the end is refused because `$` without the m flag matches only at the very
    // end of the text, not before a final line break.
    expect(read(message({ kind: 'topic', id: 1, topic: name, follow: true })).taken).toBe(taken);
  });
});
