// The window sheet's hook, mounted once with react-test-renderer on fakes of its adapters, for
// the link-decision bench: the work a window's address and its page's load starts cost the app.
import { createElement } from 'react';
import { create } from 'react-test-renderer';

import { useWindowSheet } from '../../src/screen/useWindowSheet';

/** @returns {{ open(url: string): void, loadStarted(url: string): void, close(): void }} */
export function mountWindowSheet() {
  /** @type {ReturnType<typeof useWindowSheet> | undefined} */
  let sheet;
  const options = {
    urlOpener: { canOpen: () => Promise.resolve(false), openExternal: () => Promise.resolve() },
    browser: { open: () => Promise.resolve() },
    log: { info() {}, error() {} },
    storefront: { current: { loadUrl() {} } },
    askToLeave: () => Promise.resolve(true),
  };
  function Probe() {
    sheet = useWindowSheet(/** @type {any} */ (options));
    return null;
  }
  create(createElement(Probe));
  const current = () => {
    if (!sheet) throw new Error('the window sheet did not mount');
    return sheet;
  };
  return {
    open: (url) => current().openWindow(url),
    loadStarted: (url) => current().handlers.onLoadStarted(url),
    close: () => current().close(),
  };
}
