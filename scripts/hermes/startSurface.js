// Runs right after the bundle, as the phone's ReactInstance does once the bundle is loaded: it
// starts what the boot asks for and the app's surface (see start() in nativeSide.js).
globalThis.__quilloNativeSide.mark('bundleEnd');
globalThis.__quilloNativeSide.start();
