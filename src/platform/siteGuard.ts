import { SHOP_ORIGINS } from './pageChannel';

/**
 * The script every web view of the app runs in the main frame of each page, beside the app's
 * other scripts: on a page that is not the shop's (another site in the storefront, and every page
 * of the window sheet) it refuses location, camera and microphone at once, as if the customer had
 * said no, so that what the shop was given (`sitePermissions`) is never given to another site.
 * The web view library would grant them to any page once the app holds the Android permission:
 * it has no hook that sees the page's origin. The engine's own methods are replaced on their
 * prototypes, for good, so the page's scripts cannot reach the originals in this frame; a frame
 * of its own is a window of its own (see README, "Security notes").
 */
export function siteGuardScript(shopOrigins: readonly string[]): string {
  return `(function () {
  var shop = ${JSON.stringify(shopOrigins)};
  if (shop.indexOf(location.origin) !== -1) return;
  function seal(owner, name, value) {
    if (!owner || !(name in owner)) return;
    try {
      Object.defineProperty(owner, name, { value: value, writable: false, configurable: false });
    } catch (error) {
      // Sealed already, by this script's first run on the page.
    }
  }
  function refusal() {
    return new DOMException('Not allowed for this site in the app.', 'NotAllowedError');
  }
  var media = window.MediaDevices && MediaDevices.prototype;
  function noMedia() {
    return Promise.reject(refusal());
  }
  seal(media, 'getUserMedia', noMedia);
  seal(media, 'getDisplayMedia', noMedia);
  var nav = window.Navigator && Navigator.prototype;
  function noLegacyMedia(constraints, granted, failed) {
    if (typeof failed === 'function') setTimeout(function () { failed(refusal()); }, 0);
  }
  seal(nav, 'getUserMedia', noLegacyMedia);
  seal(nav, 'webkitGetUserMedia', noLegacyMedia);
  var geo = window.Geolocation && Geolocation.prototype;
  var denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  function noPosition(found, failed) {
    if (typeof failed === 'function') setTimeout(function () { failed(denied); }, 0);
    return 0;
  }
  seal(geo, 'getCurrentPosition', noPosition);
  seal(geo, 'watchPosition', noPosition);
})();`;
}

/** The guard as every view of this app runs it. */
export const SITE_GUARD_SCRIPT = siteGuardScript(SHOP_ORIGINS);
