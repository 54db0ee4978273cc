// Runs right after the bundle, as the phone's ReactInstance does once the bundle is loaded: it
// starts the app's surface and lets the event loop run (see nativeSide.js).
globalThis.__quilloNativeSide.mark('bundleEnd');
globalThis.__quilloNativeSide.startSurface();
