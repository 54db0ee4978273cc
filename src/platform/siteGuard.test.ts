/*
 * Runs the guard's source text inside a made-up page and checks what that page can still reach.
 * The script is built for the one origin SHOP, so the origin given to pageAt decides between
 * refusal and passing through. Each test runs the script first, then calls media or location
 * through instances of the classes it was given.
 */
import { siteGuardScript } from './siteGuard';

const SHOP = 'https://shop.example.com';

/** A main frame's window, as far as the guard reaches it: the engine's media and location. */
function pageAt(origin: string) {
  // Kept apart from the classes, so a test can tell whether a call got through and can try to put
  // them back.
  const original = {
    getUserMedia: jest.fn(() => Promise.resolve('stream')),
    getCurrentPosition: jest.fn(),
  };
  // New classes for each page: what the guard locks on one prototype cannot carry over to the next
  // test.
  class MediaDevices {}
  class Navigator {}
  class Geolocation {}
  Object.assign(MediaDevices.prototype, {
    getUserMedia: original.getUserMedia,
    getDisplayMedia: original.getUserMedia,
  });
  Object.assign(Navigator.prototype, { webkitGetUserMedia: jest.fn() });
  Object.assign(Geolocation.prototype, {
    getCurrentPosition: original.getCurrentPosition,
    watchPosition: original.getCurrentPosition,
  });
  const window = { MediaDevices, Navigator, Geolocation, location: { origin } };
  // The parameters shadow the globals of the same names, so the script finds this page's objects
  // both bare and through window.
  const run = () =>
    new Function(
      'window',
      'location',
      'MediaDevices',
      'Navigator',
      'Geolocation',
      siteGuardScript([SHOP]),
    )(window, window.location, MediaDevices, Navigator, Geolocation);
  return {
    run,
    original,
    media: new MediaDevices() as { getUserMedia(): Promise<unknown> },
    geolocation: new Geolocation() as {
      getCurrentPosition(found: () => void, failed: (error: { code: number }) => void): void;
    },
    MediaDevices,
  };
}

describe('the site guard', () => {
  it('refuses camera, microphone and location on a page of another site, for good', async () => {
    const page = pageAt('https://evil.example');
    // The second run meets properties the first one locked, and must get through without throwing.
    page.run();
    page.run(); // the script runs again once the page has loaded
    await expect(page.media.getUserMedia()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // Location answers by callback; a success would leave this promise pending and time the test
    // out.
    const failed = await new Promise<{ code: number }>((resolve) =>
      page.geolocation.getCurrentPosition(() => undefined, resolve),
    );
    // Code 1 is PERMISSION_DENIED in the Geolocation API.
    expect(failed.code).toBe(1);
    // The page cannot put the engine's own back.
    expect(() => {
      'use strict';
      // Only strict mode makes an assignment to a read-only property throw; otherwise it would be
      // ignored silently.
      (page.MediaDevices.prototype as Record<string, unknown>).getUserMedia =
        page.original.getUserMedia;
    }).toThrow(TypeError);
    expect(page.original.getUserMedia).not.toHaveBeenCalled();
    expect(page.original.getCurrentPosition).not.toHaveBeenCalled();
  });

  it("leaves them to the shop's own pages", async () => {
    const page = pageAt(SHOP);
    page.run();
    // 'stream' comes from the mock alone, so the engine's own function was reached.
    await expect(page.media.getUserMedia()).resolves.toBe('stream');
  });
});
