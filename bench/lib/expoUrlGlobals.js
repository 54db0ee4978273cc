// What Expo's runtime installs on the phone before the app runs, for bundles that do not load
// expo itself: its own TextDecoder where the engine has none (Hermes has none), which its URL
// class needs when it is first loaded, and that URL class (whatwg-url-minimum).
const { TextDecoder } = require('expo/src/winter/TextDecoder');

if (typeof globalThis.TextDecoder !== 'function') globalThis.TextDecoder = TextDecoder;
globalThis.URL = require('expo/src/winter/url').URL;
