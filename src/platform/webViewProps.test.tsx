// Every row of the web view settings record, through the adapter and react-native-webview's own
// JavaScript, to the props the Android view manager reads and what it sets on the WebView
// (src/testing/native/webViewSettings.ts follows RNCWebViewManagerImpl.kt).
import { render } from '@testing-library/react-native';

import { USER_AGENT_TOKEN } from '../brand';
import { webViewNative } from '../testing/native';
import { DEFAULT_USER_AGENT, type WebViewSettingsState } from '../testing/native/webViewSettings';
import { PHONE } from '../testing/phone';
import { webContentProps } from '../testing/webContentProps';
import type { WebViewSettings } from './types';
import { WebContent } from './WebContent';
import { SETTINGS_AT_PLATFORM_DEFAULT, SETTINGS_IN_MANIFEST } from './webViewProps';

type Row = keyof WebViewSettings;
// The storefront's record as a release build has it.
const RECORD = webContentProps().settings;

/** What the native side got for one settings record. */
function nativeSideFor(settings: WebViewSettings) {
  render(<WebContent {...webContentProps({ settings })} />);
  const native = webViewNative().current();
  // The handler's module name and the page script's token are identities of the view, not
  // settings.
  const received = { ...native.received };
  delete received.messagingModuleName;
  delete received.injectedJavaScript;
  delete received.injectedJavaScriptBeforeContentLoaded;
  const set = {
    ...native.settings,
    injectedJavaScript: null,
    injectedJavaScriptBeforeContentLoaded: null,
  };
  return { received, settings: set, native };
}

/** The view manager gets this prop together with another that sets the same field. */
const ORDER_DEPENDENT = 'set by two props, in no set order';

/** The engine's own user agent with the brand's app token, when the brand keeps it. */
const withToken = (extra?: string) =>
  [DEFAULT_USER_AGENT, USER_AGENT_TOKEN, extra].filter(Boolean).join(' ');
const appended = (extra?: string) =>
  [USER_AGENT_TOKEN, extra].filter(Boolean).join(' ') || undefined;
/** A text zoom as the test phone's font size scales it. */
const zoomed = (zoom: number) => Math.round(zoom * PHONE.fontScale);

/**
 * Rows that reach the native side: the prop the view manager reads and the WebView field it
 * sets, for the record's own value first and then for other values. `undefined` as a prop: not
 * sent, so the WebView keeps its own.
 */
type Case = [recordValue: unknown, propValue: unknown, webViewValue: unknown];
const EXPRESSED: [Row, string, keyof WebViewSettingsState, ...Case[]][] = [
  [
    'javaScriptEnabled',
    'javaScriptEnabled',
    'javaScriptEnabled',
    [true, true, true],
    [false, false, false],
  ],
  [
    'javaScriptCanOpenWindowsAutomatically',
    'javaScriptCanOpenWindowsAutomatically',
    'javaScriptCanOpenWindowsAutomatically',
    [false, false, false],
    [true, true, true],
  ],
  [
    'supportMultipleWindows',
    'setSupportMultipleWindows',
    'supportMultipleWindows',
    [true, true, true],
    [false, false, false],
  ],
  [
    'mediaPlaybackRequiresUserGesture',
    'mediaPlaybackRequiresUserAction',
    'mediaPlaybackRequiresUserGesture',
    [false, false, false],
    [true, true, true],
  ],
  [
    'domStorageEnabled',
    'domStorageEnabled',
    'domStorageEnabled',
    [true, true, true],
    [false, false, false],
  ],
  ['cacheEnabled', 'cacheEnabled', 'cacheMode', [true, true, 'LOAD_DEFAULT']],
  [
    'cacheMode',
    'cacheMode',
    'cacheMode',
    [-1, 'LOAD_DEFAULT', 'LOAD_DEFAULT'],
    // cacheEnabled is sent too, and sets the same field: LOAD_DEFAULT or this, whichever is last.
    [1, 'LOAD_CACHE_ELSE_NETWORK', ORDER_DEPENDENT],
    [2, 'LOAD_NO_CACHE', ORDER_DEPENDENT],
    [3, 'LOAD_CACHE_ONLY', ORDER_DEPENDENT],
  ],
  ['incognito', 'incognito', 'allCookiesRemoved', [false, false, false], [true, true, true]],
  [
    'saveFormData',
    'saveFormDataDisabled',
    'saveFormData',
    [true, false, true],
    [false, true, false],
  ],
  [
    'thirdPartyCookiesEnabled',
    'thirdPartyCookiesEnabled',
    'acceptThirdPartyCookies',
    [true, true, true],
    [false, false, false],
  ],
  [
    'geolocationEnabled',
    'geolocationEnabled',
    'geolocationEnabled',
    [true, true, true],
    [false, false, false],
  ],
  [
    'allowFileAccess',
    'allowFileAccess',
    'allowFileAccess',
    [false, false, false],
    [true, true, true],
  ],
  [
    'allowFileAccessFromFileURLs',
    'allowFileAccessFromFileURLs',
    'allowFileAccessFromFileURLs',
    [false, false, false],
    [true, true, true],
  ],
  [
    'allowUniversalAccessFromFileURLs',
    'allowUniversalAccessFromFileURLs',
    'allowUniversalAccessFromFileURLs',
    [false, false, false],
    [true, true, true],
  ],
  // The system WebView zooms by pinch only when zoom support and built-in zoom are both on, and
  // the library cannot set zoom support: built-in zoom is given only when both rows are on.
  [
    'supportZoom',
    'setBuiltInZoomControls',
    'builtInZoomControls',
    [false, false, false],
    [true, true, true],
  ],
  [
    'builtInZoomControls',
    'setBuiltInZoomControls',
    'builtInZoomControls',
    [true, false, false],
    [false, false, false],
  ],
  [
    'displayZoomControls',
    'setDisplayZoomControls',
    'displayZoomControls',
    [false, false, false],
    [true, true, true],
  ],
  // Scaled by the phone's font size (see the font size cases in pageFeatures.test.tsx).
  [
    'textZoom',
    'textZoom',
    'textZoom',
    [100, zoomed(100), zoomed(100)],
    [150, zoomed(150), zoomed(150)],
  ],
  // The library sets wide viewport and overview mode with one prop.
  [
    'useWideViewPort',
    'scalesPageToFit',
    'useWideViewPort',
    [true, true, true],
    [false, false, false],
  ],
  [
    'loadWithOverviewMode',
    'scalesPageToFit',
    'loadWithOverviewMode',
    [true, true, true],
    [false, false, false],
  ],
  ['minimumFontSize', 'minimumFontSize', 'minimumFontSize', [8, 8, 8], [12, 12, 12]],
  [
    'userAgent',
    'userAgent',
    'userAgentString',
    ['', undefined, withToken()],
    ['ShopBot/2', 'ShopBot/2', 'ShopBot/2'],
  ],
  // After the app's own token, from the brand (see the user agent cases in WebContent.test.tsx).
  [
    'applicationNameForUserAgent',
    'applicationNameForUserAgent',
    'userAgentString',
    ['', appended(), withToken()],
    ['Extra/1', appended('Extra/1'), withToken('Extra/1')],
  ],
  [
    'forceDark',
    'forceDarkOn',
    'forceDark',
    [0, false, 'FORCE_DARK_OFF'],
    [1, true, 'FORCE_DARK_ON'],
    [2, true, 'FORCE_DARK_ON'],
  ],
  [
    'verticalScrollBarEnabled',
    'showsVerticalScrollIndicator',
    'verticalScrollBarEnabled',
    [true, true, true],
    [false, false, false],
  ],
  [
    'horizontalScrollBarEnabled',
    'showsHorizontalScrollIndicator',
    'horizontalScrollBarEnabled',
    [true, true, true],
    [false, false, false],
  ],
  [
    'overScrollMode',
    'overScrollMode',
    'overScrollMode',
    [1, 'content', 'OVER_SCROLL_IF_CONTENT_SCROLLS'],
    [0, 'always', 'OVER_SCROLL_ALWAYS'],
    [2, 'never', 'OVER_SCROLL_NEVER'],
  ],
  [
    'hardwareAcceleration',
    'androidLayerType',
    'layerType',
    [true, 'none', 'LAYER_TYPE_NONE'],
    [false, 'software', 'LAYER_TYPE_SOFTWARE'],
  ],
  // Set through the webkit library's WebSettingsCompat, on system WebViews that have the feature.
  [
    'paymentRequestEnabled',
    'paymentRequestEnabled',
    'paymentRequestEnabled',
    [true, true, true],
    [false, false, false],
  ],
  [
    'contentDebuggingEnabled',
    'webviewDebuggingEnabled',
    'webContentsDebuggingEnabled',
    [false, false, false],
    [true, true, true],
  ],
  [
    'allowsFullscreenVideo',
    'allowsFullscreenVideo',
    'allowsFullscreenVideo',
    [true, true, true],
    [false, false, false],
  ],
];

/** Read by the library's own JavaScript, not by the native side (see WebContent.test.tsx). */
const IN_LIBRARY_JAVASCRIPT: Row[] = ['askBeforeNavigation'];

/** Reaches the native view as its style's background colour. */
const IN_THE_VIEW_STYLE: Row[] = ['transparentBackground'];

/** A value of the same kind that differs from the record's. */
function otherValue(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}x`;
  if (Array.isArray(value)) return [...value, 'other'];
  return { ...(value as object), standard: 'serif' };
}

describe('web view settings on the Android view', () => {
  it('accounts for every row of the record exactly once', () => {
    const accounted = [
      ...EXPRESSED.map(([row]) => row),
      ...IN_LIBRARY_JAVASCRIPT,
      ...IN_THE_VIEW_STYLE,
      ...SETTINGS_AT_PLATFORM_DEFAULT,
      ...SETTINGS_IN_MANIFEST,
    ];
    expect([...accounted].sort()).toEqual(Object.keys(RECORD).sort());
  });

  describe.each(EXPRESSED)('%s reaches the view as %s', (row, prop, field, ...cases) => {
    it("holds the record's value first in this table", () => {
      expect(RECORD[row]).toEqual(cases[0]![0]);
    });

    it.each(cases)(
      '%j: the prop is %j and the WebView uses %j',
      (recordValue, propValue, webViewValue) => {
        const { received, settings, native } = nativeSideFor({ ...RECORD, [row]: recordValue });
        expect(received[prop]).toEqual(propValue);
        if (webViewValue === ORDER_DEPENDENT) {
          expect(native.conflicts.map((conflict) => conflict.field)).toContain(field);
        } else {
          expect(settings[field]).toEqual(webViewValue);
        }
      },
    );
  });

  it("sets no WebView field twice with the record's own values", () => {
    expect(nativeSideFor(RECORD).native.conflicts).toEqual([]);
  });

  it.each([
    [false, '#FFFFFF'],
    [true, 'transparent'],
  ])(
    'paints the background transparentBackground %j asks for, with no menu of its own',
    (transparent, colour) => {
      const { native, received } = nativeSideFor({ ...RECORD, transparentBackground: transparent });
      expect(native.backgroundColor).toBe(colour);
      expect(received.menuItems).toBeUndefined();
    },
  );

  it.each([...SETTINGS_AT_PLATFORM_DEFAULT, ...SETTINGS_IN_MANIFEST])(
    '%s changes nothing the native side receives',
    (row) => {
      const baseline = nativeSideFor(RECORD);
      const changed = nativeSideFor({ ...RECORD, [row]: otherValue(RECORD[row]) });
      expect(changed.received).toEqual(baseline.received);
      expect(changed.settings).toEqual(baseline.settings);
    },
  );

  it.each<[Row, keyof WebViewSettingsState, unknown]>([
    ['databaseEnabled', 'databaseEnabled', false],
    ['allowContentAccess', 'allowContentAccess', false],
  ])('leaves %s to the WebView, which uses %s %j whatever the record says', (_, field, value) => {
    expect(nativeSideFor(RECORD).settings[field]).toBe(value);
  });
});
