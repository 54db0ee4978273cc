/*
 * Checks the record from buildWebViewSettings after toWebViewProps has turned it into the
 * library's props. The release props are built once, while the tests are collected, and shared by
 * the table's rows; the development case builds its own.
 */
import { buildWebViewSettings } from '../screen/webViewSettings';
import { toWebViewProps } from './webViewProps';

describe('web view settings handed to react-native-webview', () => {
  const release = toWebViewProps(buildWebViewSettings(false));

  it.each([
    ['every scheme reaches the link rule', 'originWhitelist', ['*']],
    ['no file access', 'allowFileAccess', false],
    ['no file access from file URLs', 'allowFileAccessFromFileURLs', false],
    ['no universal access from file URLs', 'allowUniversalAccessFromFileURLs', false],
    ['no second windows', 'setSupportMultipleWindows', false],
    ['scripts cannot open windows', 'javaScriptCanOpenWindowsAutomatically', false],
    ['no mixed content', 'mixedContentMode', 'never'],
    ['no content debugging in release', 'webviewDebuggingEnabled', false],
    ['the engine default cache', 'cacheMode', 'LOAD_DEFAULT'],
    ['over-scroll only when the content scrolls', 'overScrollMode', 'content'],
    ['form data saved', 'saveFormDataDisabled', false],
    ['the engine user agent', 'userAgent', undefined],
  ] as const)('%s', (_, prop, value) => {
    // toEqual compares the whitelist array by content, where toBe would fail on a separate array.
    // An expected undefined passes whether the prop is absent or set to undefined.
    expect(release[prop]).toEqual(value);
  });

  it('allows content debugging in development builds only', () => {
    expect(toWebViewProps(buildWebViewSettings(true)).webviewDebuggingEnabled).toBe(true);
  });
});
