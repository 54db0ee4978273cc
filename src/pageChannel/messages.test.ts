import {
  MAX_MESSAGE_CHARS,
  PAGE_LIMITS,
  originOf,
  readPageMessage,
  safeFileName,
} from './messages';

const RULE = {
  origins: ['https://shop.example.com', 'https://www.shop.example.com'],
  token: 'token-of-this-view',
};
const SHOP = 'https://shop.example.com';
const PDF = { name: 'invoice-1042.pdf', type: 'application/pdf', data: 'JVBERi0xLjQK' };

const message = (body: Record<string, unknown>) => JSON.stringify({ token: RULE.token, ...body });
const read = (data: unknown, sender: unknown = SHOP) => readPageMessage(data, sender, RULE);

describe('messages from the shop’s pages', () => {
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
      'a file the page built, its type without parameters',
      message({ kind: 'file', id: 3, ...PDF, type: 'Text/Plain; charset=UTF-8' }),
      {
        kind: 'file',
        id: 3,
        file: { name: 'invoice-1042.pdf', type: 'text/plain', base64: 'JVBERi0xLjQK' },
      },
    ],
    [
      'the answer to a question about a tap',
      message({ kind: 'activation', query: 7, active: true }),
      { kind: 'activation', query: 7, active: true },
    ],
  ])('takes %s from the main frame of the shop’s origin', (_, data, expected) => {
    expect(read(data)).toEqual({ taken: true, message: expected });
  });

  it("takes messages from the shop's www. host as from its bare one", () => {
    const data = message({ kind: 'fullscreen', on: false });
    expect(read(data, 'https://www.shop.example.com')).toMatchObject({ taken: true });
  });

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
    expect(result).toEqual({ taken: false, reason: expect.stringMatching(reason) });
    const { reason: said } = result as { reason: string };
    expect(said).not.toMatch(/hi|alert|javascript|ads\.example/);
  });

  it.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['HTTPS://Shop.Example.COM/cart?x=1', 'https://shop.example.com'],
    ['https://shop.example.com:443/', 'https://shop.example.com'],
    ['https://shop.example.com:8443/', 'https://shop.example.com:8443'],
    ['https://user@shop.example.com/', null],
    ['blob:https://shop.example.com/1234', null],
    ['', null],
  ])('reads the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('names of files from the pages', () => {
  it.each([
    ['invoice-1042.pdf', 'invoice-1042.pdf'],
    ['Rechnung März.pdf', 'Rechnung März.pdf'],
    ['../../shared_prefs/login.xml', 'login.xml'],
    ['C:\\Users\\shop\\ticket.png', 'ticket.png'],
    ['.hidden', 'hidden'],
    ['what?*:<>|".txt', 'what_______.txt'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['', 'download'],
    ['...', 'download'],
    [`${'a'.repeat(200)}.pdf`, `${'a'.repeat(PAGE_LIMITS.fileNameChars - 4)}.pdf`],
  ])('keeps %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('calls of window.shopApp', () => {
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
    expect(read(data, sender)).toEqual({ taken: false, reason: expect.stringMatching(reason) });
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
    expect(read(message({ kind: 'topic', id: 1, topic: name, follow: true })).taken).toBe(taken);
  });
});
