// @ts-check
// Once a Jest run: the native modules the app's binary links, derived from the installed
// libraries as the boot check derives them, for every test file's fakes to answer those and no
// others (src/testing/native/bridge.ts).
import phone from './src/testing/phone.js';
import { linkedModules } from './scripts/hermes/linkedModules.mjs';

export default async function globalSetup() {
  const linked = await linkedModules(import.meta.dirname);
  process.env[phone.LINKED_MODULES_VARIABLE] = JSON.stringify(linked);
}
