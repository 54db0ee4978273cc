import type { FakeNativeWebView } from './native';

/**
 * A message as the app's page script sends it from the main frame of a page: with the token the
 * app wrote into the script this view runs (injectedJavaScript), which only that script knows.
 */
export function fromPageScript(
  view: FakeNativeWebView,
  kind: string,
  body: Record<string, unknown>,
): string {
  const token = /"token":"([0-9a-f]+)"/.exec(String(view.received.injectedJavaScript))?.[1];
  if (!token) throw new Error('The view runs no page script of the app');
  return JSON.stringify({ ...body, token, kind });
}
