import { act, render, screen } from '@testing-library/react-native';

import { buildWebViewSettings } from '../screen/webViewSettings';
import { nativeWebViewCommands } from '../testing/mockWebView';
import type { WebContentController, WebContentProps } from './types';
import { WebContent } from './WebContent';

const HOME = 'https://shop.example.com/';

function renderWebContent(overrides: Partial<WebContentProps> = {}) {
  let controller: WebContentController | undefined;
  const props: WebContentProps = {
    initialUrl: HOME,
    settings: buildWebViewSettings(false),
    onCreated: jest.fn((c) => {
      controller = c;
    }),
    onLoadStarted: jest.fn(),
    onLoadStopped: jest.fn(),
    onLoadFailed: jest.fn(),
    onProgress: jest.fn(),
    onNavigationRequest: jest.fn(() => true),
    onRendererGone: jest.fn(),
    ...overrides,
  };
  const utils = render(<WebContent {...props} />);
  const native = () => screen.getByTestId('native-webview').props;
  return { ...utils, props, native, controller: () => controller! };
}

const navEvent = (nativeEvent: Record<string, unknown>) => ({ nativeEvent });

describe('Android web view adapter', () => {
  it('opens the storefront with the URL alone and lets every scheme reach the link rule', () => {
    const { native, props } = renderWebContent();
    expect(native().source).toEqual({ uri: HOME });
    expect(native().originWhitelist).toEqual(['*']);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  it('reports loads and whole-per-cent progress', () => {
    const { native, props } = renderWebContent();
    native().onLoadStart(navEvent({ url: HOME, loading: true, canGoBack: false }));
    native().onLoadProgress(navEvent({ progress: 0.37, canGoBack: false }));
    native().onLoad(navEvent({ url: HOME, loading: false, canGoBack: false }));
    expect(props.onLoadStarted).toHaveBeenCalledWith(HOME);
    expect(props.onProgress).toHaveBeenCalledWith(37);
    expect(props.onLoadStopped).toHaveBeenCalledWith(HOME);
  });

  it('takes a script history update on a loaded page as history, not as a load', async () => {
    const { native, props, controller } = renderWebContent();
    native().onLoadStart(navEvent({ url: `${HOME}#cart`, loading: false, canGoBack: true }));
    expect(props.onLoadStarted).not.toHaveBeenCalled();
    await expect(controller().canGoBack()).resolves.toBe(true);
  });

  it('answers the navigation question synchronously with only the URL', () => {
    const onNavigationRequest = jest.fn(() => false);
    const { native } = renderWebContent({ onNavigationRequest });
    const answer = native().onShouldStartLoadWithRequest({
      url: 'tel:+15550100',
      navigationType: 'click',
      isTopFrame: true,
    });
    expect(answer).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'tel:+15550100' });
  });

  it("reports a failed page and keeps the library's debug panel off it", async () => {
    const { native, props, controller } = renderWebContent();
    const preventDefault = jest.fn();
    const failed = 'https://shop.example.com/cart';
    native().onError({ nativeEvent: { url: failed, canGoBack: true }, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onLoadFailed).toHaveBeenCalledWith(failed);
    expect(props.onLoadStopped).not.toHaveBeenCalled();
    await expect(controller().canGoBack()).resolves.toBe(true);
  });

  it('reports a dead renderer', () => {
    const { native, props } = renderWebContent();
    native().onRenderProcessGone(navEvent({ didCrash: true }));
    expect(props.onRendererGone).toHaveBeenCalledTimes(1);
  });

  it('loads a URL by a new source, also the same URL twice in a row', () => {
    const { native, controller } = renderWebContent();
    const url = 'https://wa.me/15550100';
    act(() => controller().loadUrl(url));
    const first = native().source;
    expect(first.uri).toBe(url);
    act(() => controller().loadUrl(url));
    expect(native().source.uri).toBe(url);
    expect(native().source).not.toEqual(first);
  });

  it('ignores commands through the handle of a discarded view, which cannot go back', async () => {
    const { native, controller, unmount } = renderWebContent();
    native().onLoadProgress(navEvent({ progress: 0.5, canGoBack: true }));
    await expect(controller().canGoBack()).resolves.toBe(true);
    const handle = controller();
    unmount();
    handle.reload();
    handle.goBack();
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
    await expect(handle.canGoBack()).resolves.toBe(false);
  });
});
