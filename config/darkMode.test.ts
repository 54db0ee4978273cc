/*
 * Runs the app config against a throwaway copy of a fixture brand and checks the light or dark
 * style and the splash colours that come out. Each case hands an edit to configFor, which rewrites
 * the copied brand.json, points the environment at it and evaluates the config. The hooks around
 * each case make the copy, then remove it together with the variables.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import appConfig from '../app.config';
import { GOOGLE_SERVICES_PLACEHOLDER } from './constants';

// What the app config asks of Android for the phone's dark mode, for the brand's choices. The
// generated project itself is checked by npm run check:android.
const FIXTURE = resolve(__dirname, '..', 'scripts', 'fixtures', 'brand-second');

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'dark-mode-'));
  cpSync(FIXTURE, scratch, { recursive: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(scratch, { recursive: true, force: true });
  delete process.env.BRAND_DIR;
  delete process.env.GOOGLE_SERVICES_JSON;
});

function configFor(edit: (json: { darkMode?: boolean; colors: Record<string, string> }) => void) {
  const file = join(scratch, 'brand.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  edit(json);
  writeFileSync(file, JSON.stringify(json));
  process.env.BRAND_DIR = scratch;
  // googleServicesFile takes a file named here before the default one and, as this is the
  // placeholder, skips the package check, so a shop's own file cannot affect the result.
  process.env.GOOGLE_SERVICES_JSON = GOOGLE_SERVICES_PLACEHOLDER;
  const config = appConfig({ config: {}, projectRoot: resolve(__dirname, '..') } as never);
  // Plugins may also be bare names; just the [name, options] form carries the colours.
  const splash = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [string, { backgroundColor: string; dark?: { backgroundColor: string } }];
  return {
    style: [config.userInterfaceStyle, config.android?.userInterfaceStyle],
    splash: splash[1],
  };
}

describe("the phone's dark mode", () => {
  it.each<
    [
      string,
      (json: { darkMode?: boolean; colors: Record<string, string> }) => void,
      string,
      string | undefined,
    ]
  >([
    [
      'a brand that says nothing follows it, with the light splash',
      () => {},
      'automatic',
      undefined,
    ],
    [
      'a brand with a dark splash colour gets a dark splash',
      (j) => (j.colors.splashBackgroundDark = '#1C1917'),
      'automatic',
      '#1C1917',
    ],
    [
      'a brand that keeps the app light stays light, splash included',
      (j) => {
        // The dark splash colour is set as well, so the undefined expected below shows that
        // darkMode false overrides it.
        j.darkMode = false;
        j.colors.splashBackgroundDark = '#1C1917';
      },
      'light',
      undefined,
    ],
  ])('%s', (_, edit, style, darkSplash) => {
    const { style: styles, splash } = configFor(edit);
    expect(styles).toEqual([style, style]);
    expect(splash.backgroundColor).toBe('#FFF7ED');
    expect(splash.dark?.backgroundColor).toBe(darkSplash);
  });
});
