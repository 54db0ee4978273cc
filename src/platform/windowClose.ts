import { useMemo, useState } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { originOf } from '../pageChannel/messages';
import { newScriptToken } from './scriptToken';

/**
 * The one message a window's page sends the app: its main frame called window.close(). The
 * system WebView tells the app nothing when a page closes itself, so a short script, run in the
 * main frame of every page the view shows, replaces window.close with a call that posts this
 * kind with a token made for the view. Every frame of the page can post through the bridge, but
 * none other than the main frame knows the token (it lives in the script's closure), and a
 * frame of another origin that calls top.close() reaches the browser's own close, not this one.
 */
const KIND = 'window.close';

// Far longer than the one message this listens for; anything longer is not parsed.
const LONGEST_MESSAGE = 256;

function closeScript(token: string): string {
  const message = JSON.stringify(JSON.stringify({ kind: KIND, token }));
  // Run before the page's content and again once it has loaded (the first run can miss a page
  // on some system WebViews); replacing window.close twice does no harm.
  return `var bridge = window.ReactNativeWebView;
var message = ${message};
if (bridge) {
  window.close = function () { bridge.postMessage(message); };
}`;
}

/** Whether a message from the page is this view's close message. */
export function isCloseMessage(data: unknown, token: string): boolean {
  if (typeof data !== 'string' || data.length > LONGEST_MESSAGE) return false;
  try {
    const parsed: unknown = JSON.parse(data);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as { kind?: unknown }).kind === KIND &&
      (parsed as { token?: unknown }).token === token
    );
  } catch {
    return false;
  }
}

/**
 * What lets a page's window.close() reach the view's newest `onWindowClose` (`view` holds its
 * props): the script the view runs in its main frame, and the bridge's message handler, which
 * drops every message but the close message, and that one too unless it comes from the origin
 * of the page the main frame shows (`pageUrl`): a frame of another site that learnt the token
 * from an earlier page still cannot close the window. Null when the view does not listen.
 */
export function useWindowCloseProps(
  listens: boolean,
  view: { readonly current: { onWindowClose?: () => void } },
  pageUrl: { readonly current: string | null },
) {
  const [token] = useState(newScriptToken);
  return useMemo(() => {
    if (!listens) return null;
    return {
      script: closeScript(token),
      onMessage: ({ nativeEvent }: WebViewMessageEvent) => {
        if (!isCloseMessage(nativeEvent.data, token)) return;
        const page = originOf(pageUrl.current);
        if (page !== null && originOf(nativeEvent.url) === page) view.current.onWindowClose?.();
      },
    };
  }, [listens, view, token, pageUrl]);
}
