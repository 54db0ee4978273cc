// @ts-check
// Requests a browser would never send, written to the preview server's socket as they stand:
// each gets a 4xx answer, and the server goes on serving the shop.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { baseUrl } from './harness.mjs';

const server = new URL(baseUrl());

/**
 * Writes `request` to a fresh connection; resolves to the status of the answer, or to what
 * happened instead (the connection closed unanswered, an error).
 * @param {string} request
 * @returns {Promise<number | string>}
 */
function send(request) {
  return new Promise((resolve) => {
    const socket = connect(Number(server.port), server.hostname, () => socket.write(request));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => {
      answer += chunk;
      // The status line is all the table needs.
      if (answer.includes('\r\n')) socket.destroy();
    });
    socket.on('error', (error) => resolve(`error ${error.message}`));
    socket.on('close', () => {
      const status = /^HTTP\/1\.[01] (\d{3}) /.exec(answer);
      resolve(status ? Number(status[1]) : `closed without an answer: ${JSON.stringify(answer)}`);
    });
  });
}

/** @param {string} method @param {string} target @param {string} [headers] */
const request = (method, target, headers = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: ${server.host}\r\n${headers}Connection: close\r\n\r\n`;

/** @type {[what: string, request: string, status: number][]} */
const BAD_REQUESTS = [
  ['a lone %', request('GET', '/%'), 400],
  ['a cut-off escape', request('GET', '/shop/%E0%A4%A'), 400],
  ['an escape that is not hex', request('GET', '/shop/%zz.html'), 400],
  ['bytes that are not UTF-8', request('GET', '/shop/%C0%AF'), 400],
  ['an escaped NUL', request('GET', '/shop/index.html%00.png'), 400],
  ['.. in the path', request('GET', '/shop/../../package.json'), 400],
  ['.. encoded', request('GET', '/shop/%2e%2e/%2E%2E/package.json'), 400],
  ['.. half encoded', request('GET', '/shop/.%2e/package.json'), 400],
  ['.. with encoded slashes', request('GET', '/shop/..%2f..%2fpackage.json'), 400],
  ['.. encoded twice', request('GET', '/shop/%252e%252e/%252e%252e/package.json'), 400],
  ['.. with backslashes', request('GET', '/shop/..\\..\\package.json'), 400],
  ['.. with encoded backslashes', request('GET', '/shop/..%5c..%5cpackage.json'), 400],
  ['.. in an absolute target', request('GET', 'http://127.0.0.1/shop/../package.json'), 400],
  ['a path over the length limit', request('GET', `/shop/${'a'.repeat(4000)}`), 414],
  ['a request line over the header limit', request('GET', `/${'a'.repeat(20_000)}`), 431],
  ['a header over the limit', request('GET', '/shop/', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
  ['POST', request('POST', '/shop/', 'Content-Length: 0\r\n'), 405],
  ['PUT', request('PUT', '/shop/index.html', 'Content-Length: 0\r\n'), 405],
  ['DELETE', request('DELETE', '/shop/index.html'), 405],
  ['OPTIONS', request('OPTIONS', '*'), 405],
  ['TRACE', request('TRACE', '/shop/'), 405],
  ['PROPFIND', request('PROPFIND', '/shop/'), 405],
  ['CONNECT', request('CONNECT', '127.0.0.1:22'), 405],
  ['a method HTTP does not know', request('BREW', '/shop/'), 400],
  ['no target', request('GET', ''), 400],
  ['a space in the target', request('GET', '/shop/a b'), 400],
  ['an unknown HTTP version', 'GET /shop/ HTTP/9.9\r\nHost: x\r\n\r\n', 400],
  ['no Host header', 'GET /shop/ HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
  ['a TLS hello on the plain port', '\x16\x03\x01\x00\xa5\x01\x00\x00\xa1\x03\x03', 400],
];

describe('the preview server under bad requests', () => {
  for (const [what, bad, status] of BAD_REQUESTS) {
    test(`${what}: ${status}, and the shop is still served`, async () => {
      assert.equal(await send(bad), status);
      assert.equal(await send(request('GET', '/shop/')), 200);
    });
  }

  test('what a browser sends is still served as it was', async () => {
    assert.equal(await send(request('GET', '/shop/index.html?q=%25')), 200);
    assert.equal(await send(request('GET', '/shop/%69ndex.html')), 200);
    assert.equal(await send(request('HEAD', '/shop/')), 200);
    assert.equal(await send(request('GET', '/shop/no-such-page.html')), 404);
  });
});
