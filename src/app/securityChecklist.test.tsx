/*
 * Checks the app's security settings where they take effect, on the faked native side, and not in
 * the props the screens pass down. The web view tests render WebContent with the real settings and
 * read what the mounted view received and what was set on the WebView. The manifest tests feed a
 * minimal manifest to the two config plugins, and the permission test also reads the app config.
 * The intent tests send links through urlOpener and read the URLs that reached the Linking fake.
 * The fakes are shared, so they are reset before each test.
 */
import { render } from '@testing-library/react-native';

import appConfig from '../../app.config';
import { urlOpener } from '../platform/urlOpener';
import { WebContent } from '../platform/WebContent';
import { buildWebViewSettings } from '../screen/webViewSettings';
import { linkingNative, resetNativeSides, webViewNative } from '../testing/native';
import { webContentProps } from '../testing/webContentProps';
import { SHOP_ORIGIN } from '../platform/pageChannel';

/**
 * requireActual loads the plugin itself, whatever mocks the test setup registers.
 */
const { hardenManifest } = jest.requireActual('../../plugins/withWebViewHardening.js');
const { limitDownloadPermission } = jest.requireActual('../../plugins/withDownloadPermission.js');

/**
 * What the Android view manager received and set on the WebView, for a release or a development
 * build (react-native-webview's JavaScript in between, src/testing/native/webView.tsx below).
 */
function nativeWebView(developmentBuild: boolean) {
  render(<WebContent {...webContentProps({ settings: buildWebViewSettings(developmentBuild) })} />);
  return webViewNative().current();
}

// Jest runs outer hooks before nested ones, so the apps that the intent tests install come after
// this reset.
beforeEach(resetNativeSides);

describe('security checklist', () => {
  describe('the web view', () => {
    // A function, so that each test renders its own view after the reset; a view rendered here
    // would be made while Jest is still collecting tests.
    const release = () => nativeWebView(false);

    // Each row holds a title, then the prop and value the view manager receives, then the WebView
    // field and its setting. The two pairs can differ: 'never' arrives as a string and is set as
    // MIXED_CONTENT_NEVER_ALLOW.
    it.each([
      ['no file access', 'allowFileAccess', false, 'allowFileAccess', false],
      [
        'no file access from file URLs',
        'allowFileAccessFromFileURLs',
        false,
        'allowFileAccessFromFileURLs',
        false,
      ],
      [
        'no universal access from file URLs',
        'allowUniversalAccessFromFileURLs',
        false,
        'allowUniversalAccessFromFileURLs',
        false,
      ],
      [
        'mixed content never',
        'mixedContentMode',
        'never',
        'mixedContentMode',
        'MIXED_CONTENT_NEVER_ALLOW',
      ],
      [
        'no content debugging in a release build',
        'webviewDebuggingEnabled',
        false,
        'webContentsDebuggingEnabled',
        false,
      ],
    ] as const)(
      '%s: the view gets %s %j and the WebView %s %j',
      (_, prop, value, field, setting) => {
        const view = release();
        // toBe(false) fails on undefined too, so a prop that is merely left out does not pass.
        expect(view.received[prop]).toBe(value);
        expect(view.settings[field]).toBe(setting);
      },
    );

    it("has one script bridge: the page channel, run in the shop's main frame only", () => {
      const view = release();
      expect(view.received).toMatchObject({
        messagingEnabled: true,
        injectedJavaScriptForMainFrameOnly: true,
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      });
      // The whole list is compared, so a second interface on the WebView fails here.
      expect(view.settings.javascriptInterfaces).toEqual(['ReactNativeWebView']);
      expect(view.settings.injectedJavaScriptObject).toBeNull();
      // One script, at the start of each page and when it has loaded; it stays off other sites.
      const script = view.settings.injectedJavaScript;
      expect(view.settings.injectedJavaScriptBeforeContentLoaded).toBe(script);
      // This matches the script's source text, so rewording the guard fails the test even when it
      // behaves the same.
      expect(script).toContain('if (config.origins.indexOf(location.origin) === -1');
      // The comma after the origin means that the shop's own origin comes first and at least one
      // more follows.
      expect(script).toContain(`"origins":["${SHOP_ORIGIN}",`);
    });

    // The counterpart of the release row: the setting follows the build argument.
    it('allows content debugging in a development build', () => {
      expect(nativeWebView(true).settings.webContentsDebuggingEnabled).toBe(true);
    });

    it('keeps Safe Browsing on and cleartext traffic off in the manifest', () => {
      // There is no meta-data list here, so the plugin has to create one.
      const manifest = {
        manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
      };
      const application = hardenManifest(manifest).manifest.application[0];
      // Manifest attributes are XML text, hence the string 'false'.
      expect(application.$['android:usesCleartextTraffic']).toBe('false');
      expect(application['meta-data']).toContainEqual({
        $: {
          'android:name': 'android.webkit.WebView.EnableSafeBrowsing',
          'android:value': 'true',
        },
      });
    });
  });

  it('blocks the storage-read, overlay and vibrate permissions; storage-write only to Android 9', () => {
    const config = appConfig({ config: {}, projectRoot: process.cwd() } as never);
    const risky = [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ];
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(risky));
    // Holds when no requested permission matches the pattern, and also when the config lists none.
    expect(config.android?.permissions).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/STORAGE|ALERT|VIBRATE/)]),
    );
    // Downloads on Android 7 to 9 need to write to storage; later versions never get it.
    const manifest = {
      manifest: {
        $: {},
        'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }],
      },
    };
    // API level 28 is Android 9. tools:replace makes this value win when the manifest merger finds
    // another maxSdkVersion in a library.
    expect(limitDownloadPermission(manifest).manifest['uses-permission']).toEqual([
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  describe('intent links', () => {
    // Apps that would take anything the link could name.
    beforeEach(() => {
      // With an app installed for each scheme, a link is not held back merely because nothing on
      // the phone could open it.
      for (const scheme of ['intent', 'upi', 'javascript', 'file', 'content', 'https', 'market']) {
        linkingNative().install(`com.example.${scheme}`, `${scheme}:`);
      }
    });

    it.each([
      'intent:#Intent;component=com.example.bank/.TransferActivity;end',
      'intent://pay/#Intent;scheme=upi;component=com.example.bank/.TransferActivity;end',
      'intent://pay/#Intent;scheme=upi;SEL;component=com.example.bank/.Admin;end',
      'intent://x/#Intent;S.browser_fallback_url=javascript%3Aalert(1);package=com.example.app;end',
      'intent://x/#Intent;scheme=intent;component=com.example.bank/.Admin;end',
      'intent://x/#Intent;scheme=INTENT;end',
      'intent:///data/data/app.quillo.storefront/#Intent;scheme=file;end',
      'intent://com.example.provider/secret#Intent;scheme=content;end',
    ])('never pass a component, a selector or an intent to the system: %s', async (link) => {
      await urlOpener.canOpen(link);
      // A refusal may reject, which is fine here: the test judges only by what reached the system.
      await urlOpener.openExternal(link).catch(() => undefined);
      const handed = linkingNative().calls.map(({ url }) => url);
      // An empty list passes, since a link refused outright has handed nothing over.
      for (const url of handed) {
        expect(url).not.toMatch(/component|SEL|#Intent|^(intent|javascript|file|content):/i);
      }
    });
  });
});
