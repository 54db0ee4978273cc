import { LINK_QUERY_SCHEMES } from '../../../config/constants';
import { emitDeviceEvent, installNativeModule, nativeRejection, nativeSide } from './bridge';
import { activityNative } from './activity';
import { platformNative } from './platformConstants';

/*
 * React Native's Linking on Android: the IntentAndroid TurboModule, and the package manager and
 * activity start it relies on. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt:
 * - canOpenURL: an ACTION_VIEW intent for Uri.parse(url), resolveActivity; always resolves a
 *   boolean. From Android 11 the package manager only sees apps the manifest's <queries> name
 *   (this app's: config/constants.js LINK_QUERY_SCHEMES, written by plugins/withPackageQueries.js).
 * - openURL: an ACTION_VIEW intent for Uri.parse(url).normalizeScheme(), FLAG_ACTIVITY_NEW_TASK
 *   (sendOSIntent), startActivity, resolves true. No app: startActivity throws
 *   ActivityNotFoundException ("No Activity found to handle Intent { … }", android.content.Intent's
 *   toString with the data as Uri.toSafeString) and the promise rejects with
 *   "Could not open URL '<url>': <that message>". No <queries> are needed to start an activity.
 * - An empty URL is refused as "Invalid URL: ".
 * - getInitialURL: the data of the intent that started the activity when it is ACTION_VIEW (an
 *   App Link), else null; with no activity yet it answers once the activity is resumed
 *   (waitForActivityAndGetInitialURL). A VIEW intent while the app runs reaches onNewIntent, and
 *   DeviceEventManagerModule.emitNewIntentReceived sends the device event "url" with { url }.
 */

/** An intent filter for ACTION_VIEW: a scheme, and for web links also a host. */
interface ViewFilter {
  scheme: string;
  host?: string;
}

interface InstalledApp {
  packageName: string;
  filters: ViewFilter[];
}

/** android.net.Uri.parse, as far as intent resolution reads it. */
function parseUri(url: string) {
  const colon = url.indexOf(':');
  const firstDelimiter = url.search(/[/?#]/);
  const hasScheme = colon > 0 && (firstDelimiter === -1 || colon < firstDelimiter);
  const scheme = hasScheme ? url.slice(0, colon) : null;
  const rest = hasScheme ? url.slice(colon + 1) : url;
  const hash = rest.indexOf('#');
  const ssp = hash === -1 ? rest : rest.slice(0, hash);
  let host: string | null = null;
  if (ssp.startsWith('//')) {
    const authority = ssp.slice(2).split(/[/?]/)[0]!;
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    host = hostAndPort.replace(/:\d*$/, '') || null;
  }
  return { scheme, ssp, host };
}

type ParsedUri = ReturnType<typeof parseUri>;

/** Uri.toSafeString: what an Intent's toString shows of its data. */
function safeString({ scheme, ssp, host }: ParsedUri): string {
  if (scheme === null) return ssp;
  const lower = scheme.toLowerCase();
  if (['tel', 'sip', 'sms', 'smsto', 'mailto', 'nfc'].includes(lower)) {
    return `${scheme}:${ssp.replace(/[^-@.]/g, 'x')}`;
  }
  if (['http', 'https', 'ftp', 'rtsp'].includes(lower)) {
    return `${scheme}://${host ?? ''}/...`;
  }
  return `${scheme}:${ssp}`;
}

function matches(filter: ViewFilter, uri: ParsedUri): boolean {
  if (uri.scheme !== filter.scheme) return false;
  return filter.host === undefined || uri.host === filter.host;
}

/** Android 11+ package visibility for an app this one asks about. */
const PACKAGE_VISIBILITY_API = 30;

export class LinkingNativeSide {
  private apps: InstalledApp[] = [];
  /** The schemes the manifest's <queries> name for ACTION_VIEW. */
  queriedSchemes: readonly string[] = LINK_QUERY_SCHEMES;
  /** Every call JavaScript made, in order. */
  readonly calls: { method: 'canOpenURL' | 'openURL'; url: string }[] = [];
  /** The activities openURL started: the URL as the intent carried it, and the app. */
  readonly started: { data: string; packageName: string }[] = [];

  /**
   * An installed app and what it opens: a scheme ("tel:") or a web host ("https://wa.me").
   */
  install(packageName: string, ...opens: string[]): void {
    const filters = opens.map((pattern) => {
      const { scheme, host } = parseUri(pattern);
      if (!scheme) throw new Error(`"${pattern}" names no scheme`);
      return host ? { scheme, host } : { scheme };
    });
    this.apps.push({ packageName, filters });
  }

  private launchUrl: string | null = null;

  /** The activity was started by a VIEW intent for this URL (an App Link). */
  launchedWith(url: string): void {
    this.launchUrl = url;
  }

  /** A VIEW intent for this URL reaches the running activity. */
  openLink(url: string): void {
    emitDeviceEvent('url', { url });
  }

  /** A fresh phone: no apps, nothing asked. */
  reset(): void {
    this.launchUrl = null;
    this.apps = [];
    this.queriedSchemes = LINK_QUERY_SCHEMES;
    this.calls.length = 0;
    this.started.length = 0;
  }

  /** IntentAndroid as JavaScript calls it. */
  readonly module = {
    getInitialURL: () =>
      new Promise<string | null>((resolve) =>
        activityNative().onResume(() => resolve(this.launchUrl)),
      ),
    canOpenURL: (url: string): Promise<boolean> => {
      this.calls.push({ method: 'canOpenURL', url });
      if (!url) return Promise.reject(nativeRejection(`Invalid URL: ${url}`));
      return Promise.resolve(this.resolve(parseUri(url), { visibleOnly: true }) !== null);
    },
    openURL: (url: string): Promise<boolean> => {
      this.calls.push({ method: 'openURL', url });
      if (!url) return Promise.reject(nativeRejection(`Invalid URL: ${url}`));
      const parsed = parseUri(url);
      // Uri.normalizeScheme: the scheme in lower case, nothing else.
      const uri = { ...parsed, scheme: parsed.scheme?.toLowerCase() ?? null };
      const app = this.resolve(uri, { visibleOnly: false });
      if (!app) {
        const intent = `Intent { act=android.intent.action.VIEW dat=${safeString(uri)} flg=0x10000000 }`;
        return Promise.reject(
          nativeRejection(`Could not open URL '${url}': No Activity found to handle ${intent}`, {
            name: 'com.facebook.react.bridge.JSApplicationIllegalArgumentException',
          }),
        );
      }
      const data = uri.scheme === null ? url : `${uri.scheme}:${url.slice(url.indexOf(':') + 1)}`;
      this.started.push({ data, packageName: app.packageName });
      return Promise.resolve(true);
    },
    openSettings: () => Promise.resolve(true),
    sendIntent: () => Promise.resolve(null),
  };

  private resolve(uri: ParsedUri, { visibleOnly }: { visibleOnly: boolean }): InstalledApp | null {
    const hidden = visibleOnly && platformNative().apiLevel >= PACKAGE_VISIBILITY_API;
    for (const app of this.apps) {
      for (const filter of app.filters) {
        if (!matches(filter, uri)) continue;
        if (hidden && !this.queriedSchemes.includes(filter.scheme)) continue;
        return app;
      }
    }
    return null;
  }
}

export function linkingNative(): LinkingNativeSide {
  return nativeSide('react-native Linking', () => new LinkingNativeSide());
}

export function installLinkingNative(): void {
  installNativeModule('IntentAndroid', linkingNative().module);
}
