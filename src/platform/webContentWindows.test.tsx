// New windows and window.close() through the Android web view adapter and react-native-webview's
// own JavaScript; only the native view and the system WebView behind it are faked
// (src/testing/native/webView.tsx, after RNCWebChromeClient.onCreateWindow).
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { webViewNative } from '../testing/native';
import { webContentProps } from '../testing/webContentProps';
import type { WebContentProps } from './types';
import { WebContent } from './WebContent';

const HOME = 'https://shop.example.com/';
const PAYMENT = 'https://pay.example.net/approve';

/**
 * Mounts WebContent at HOME and finishes its first load, so each test starts from a loaded page.
 * Overrides are spread last and win over the defaults. The props come back with the native view so
 * a test can check the same handlers the view was given.
 */
function renderLoaded(overrides: Partial<WebContentProps> = {}) {
  const props = webContentProps({ initialUrl: HOME, ...overrides });
  render(<WebContent {...props} />);
  const native = webViewNative().current();
  native.load();
  return { props, native };
}

describe('new windows on the Android web view', () => {
  it('are reported with their address and open nothing by themselves', () => {
    const { props, native } = renderLoaded();
    expect(native.openWindow(PAYMENT)).toBe('reported');
    expect(props.onOpenWindow).toHaveBeenCalledWith(PAYMENT);
    // HOME as the sole entry shows that the reported address was not also loaded here.
    expect(native.loadedUrls).toEqual([HOME]);
    expect(native.navigationPending).toBe(false);
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('load in the same view, as a followed link, when multiple windows are not supported', () => {
    // An override replaces the whole settings object, so the record is copied and one field
    // changed.
    const settings = { ...webContentProps().settings, supportMultipleWindows: false };
    const { props, native } = renderLoaded({ settings });
    expect(native.openWindow(PAYMENT)).toBe('same view');
    expect(props.onOpenWindow).not.toHaveBeenCalled();
    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: PAYMENT });
    expect(native.navigationPending).toBe(true);
  });

  it('load unseen when nobody handles them (the library with no onOpenWindow)', () => {
    // Renders the library's own view, because WebContent would bring its window handling along.
    render(<WebView source={{ uri: HOME }} />);
    const native = webViewNative().current();
    native.load();
    expect(native.openWindow(PAYMENT)).toBe('unseen');
    expect(native.unseenWindows).toEqual([PAYMENT]);
  });
});

describe("a page's window.close()", () => {
  it("reaches a view that listens for it, from the page's main frame alone", () => {
    const onWindowClose = jest.fn();
    const { native } = renderLoaded({ onWindowClose });
    // Posts the close message from a frame of another origin first. Checking for zero calls before
    // the real close, then for exactly one, shows that the frame's message added nothing.
    native.postFromFrame(JSON.stringify({ kind: 'window.close' }), 'https://pay.example.net');
    expect(onWindowClose).not.toHaveBeenCalled();
    native.callWindowClose();
    expect(onWindowClose).toHaveBeenCalledTimes(1);
  });

  it("leaves the page's own window.close() in a view that does not listen", () => {
    const { native } = renderLoaded();
    native.callWindowClose();
    expect(native.ignoredCloseCalls).toBe(1);
    // toContain throws on null, so this also requires that some script is still injected.
    expect(native.settings.injectedJavaScript).not.toContain('window.close');
  });
});
