import { act, render, screen } from '@testing-library/react-native';

import { buildWebViewSettings } from '../screen/webViewSettings';
import type { WebContentProps } from './types';
import { WebContent } from './WebContent';

// The library's own JavaScript, down to its native view, which stands in here as a plain view
// that hands the test the event props the native side would call.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { View: NativeView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => <NativeView testID="rnc-webview" {...props} />,
    Commands: { reload: jest.fn(), goBack: jest.fn(), loadUrl: jest.fn() },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const PAGE = 'https://shop.example.com/cart';

/** A native event as React Native delivers it to the library's handlers. */
function nativeEvent(data: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { url: PAGE, loading: false, canGoBack: true, title: '', ...data },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

type Native = Record<string, (event: ReturnType<typeof nativeEvent>) => void>;

// What RNCWebViewClient sends for each kind of failure, in its order.
const FAILURES: [string, (native: Native) => void, 'failed' | 'page' | 'nothing'][] = [
  [
    'a main page with no network behind the connection',
    (native) => {
      // onReceivedError: a finish event for the failing URL first, then the error.
      native.onLoadingFinish!(nativeEvent({}));
      native.onLoadingError!(nativeEvent({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }));
    },
    'failed',
  ],
  [
    "a certificate error of the main page (onReceivedSslError's top-level case)",
    (native) => {
      native.onLoadingFinish!(nativeEvent({}));
      native.onLoadingError!(
        nativeEvent({
          code: 3,
          description: 'SSL error: The certificate authority is not trusted',
        }),
      );
    },
    'failed',
  ],
  [
    "the shop's own 404 page",
    (native) => {
      native.onHttpError!(nativeEvent({ statusCode: 404, description: 'Not Found' }));
      native.onLoadingFinish!(nativeEvent({}));
    },
    'page',
  ],
  [
    'a certificate error of an image on the page',
    (native) => {
      native.onLoadingSubResourceError!(
        nativeEvent({ url: 'https://cdn.example.com/a.png', code: 3, description: 'SSL error' }),
      );
    },
    'nothing',
  ],
];

describe('Android web view adapter over the library: failed loads', () => {
  it.each(FAILURES)('%s', (_, send, expected) => {
    const props: WebContentProps = {
      initialUrl: 'https://shop.example.com/',
      settings: buildWebViewSettings(false),
      onCreated: jest.fn(),
      onLoadStarted: jest.fn(),
      onLoadStopped: jest.fn(),
      onLoadFailed: jest.fn(),
      onProgress: jest.fn(),
      onNavigationRequest: jest.fn(() => true),
      onRendererGone: jest.fn(),
    };
    render(<WebContent {...props} />);
    const native = screen.getByTestId('rnc-webview').props as Native;
    act(() => send(native));

    expect(props.onLoadStopped).toHaveBeenCalledTimes(expected === 'nothing' ? 0 : 1);
    if (expected === 'failed') {
      expect(props.onLoadFailed).toHaveBeenCalledTimes(1);
      expect(props.onLoadFailed).toHaveBeenCalledWith(PAGE);
      // The stop came first, as the screen expects.
      expect(jest.mocked(props.onLoadStopped).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(props.onLoadFailed).mock.invocationCallOrder[0]!,
      );
    } else {
      expect(props.onLoadFailed).not.toHaveBeenCalled();
    }
    // The library's own panel ("Error loading page", the code, the description) is never drawn.
    expect(screen.queryByText(/Error loading page|Error Code|Description/)).toBeNull();
  });
});
