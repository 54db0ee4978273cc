import type { FakeNativeWebView } from './native';

/**
 * A message as the app's page script sends it from the main frame of a page: with the token the
 * app wrote into the script this view runs (injectedJavaScript), which only that script knows,
 * and as sent after the customer's tap (`activated: false` in `body` for one without).
 */
export function fromPageScript(
  view: FakeNativeWebView,
  kind: string,
  body: Record<string, unknown>,
): string {
  const token = /"token":"([0-9a-f]+)"/.exec(String(view.received.injectedJavaScript))?.[1];
  if (!token) throw new Error('The view runs no page script of the app');
  return JSON.stringify({ activated: true, ...body, token, kind });
}
