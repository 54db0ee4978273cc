import { act, render } from '@testing-library/react-native';

import { QuilloApp } from '../app/QuilloApp';
import { webViewNative, type FakeNativeWebView } from './native';

/** Lets the work a native event or a tap started (history queries, hand-offs) run to its end. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The whole app on its real adapters, started as the phone starts it; resolves to the
 * storefront's native web view before its first page has loaded.
 */
export async function mountDeviceApp(): Promise<FakeNativeWebView> {
  // Push registration writes the token block to the log.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<QuilloApp />);
  await settle();
  return webViewNative().current();
}
