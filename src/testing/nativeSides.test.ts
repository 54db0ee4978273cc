// The two fake native sides play one phone: the Jest fakes (src/testing/native/) and the boot
// check's (scripts/hermes/nativeModules.js, plain JavaScript the Hermes VM runs before the
// bundle). Both read src/testing/phone.js and answer only the modules the binary links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { installExpoModule, installNativeModule, linkedModules } from './native/bridge';
import { resetNativeSides } from './native';
import { startAnswers } from './phone';

type Model = Record<string, (...args: unknown[]) => unknown>;

/**
 * The boot check's module models, over the boot config boot.mjs writes. The helpers are the
 * few nativeSide.js hands them; nothing here runs before a first frame, so they need no loop.
 */
function bootSideModels(): Record<string, Model> {
  const noop = () => {};
  const side = {
    models: { nativeModules: {}, expoModules: {} },
    helpers: {
      noop,
      returns: (value: unknown) => () => value,
      resolves: (value: unknown) => () => Promise.resolve(value),
      exception: noop,
      appNow: () => 0,
      addTimer: noop,
      removeTimer: noop,
      queueMicrotask: noop,
    },
    classes: { NativeRequest: class {}, NativeResponse: class {} },
    headlessTaskContext: { finish: noop, retry: () => false },
    phone: JSON.parse(JSON.stringify(startAnswers())),
    mark: noop,
  };
  const source = readFileSync(join(__dirname, '../../scripts/hermes/nativeModules.js'), 'utf8');
  runInNewContext(source, { __quilloNativeSide: side });
  return side.models.nativeModules;
}

/** A module as a library under Jest finds it. */
const jestModule = (name: string) =>
  require('react-native/Libraries/TurboModule/TurboModuleRegistry').get(name) as Model | null;

beforeEach(resetNativeSides);

describe('the boot check and Jest answer as one phone', () => {
  const boot = bootSideModels();

  it.each([
    ['PlatformConstants', 'getConstants'],
    ['DeviceInfo', 'getConstants'],
    ['StatusBarManager', 'getConstants'],
    ['RNCSafeAreaContext', 'getConstants'],
    ['RNCNetInfo', 'getCurrentState'],
    ['Appearance', 'getColorScheme'],
    ['NativeRNFBTurboApp', 'getConstants'],
  ])('%s.%s', async (module, method) => {
    const fromJest = jestModule(module)?.[method]?.();
    const fromBoot = boot[module]?.[method]?.();
    expect(fromJest).toBeDefined();
    expect(await fromBoot).toEqual(await fromJest);
  });
});

describe('a module the binary does not link', () => {
  const table = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const expoModules = () => (globalThis as unknown as { expo: { modules: object } }).expo.modules;

  it('is not linked by the binary the checks build', () => {
    const { nativeModules, expoModules } = linkedModules();
    // Stand-ins the presets bring for other platforms and other libraries.
    for (const name of ['KeyboardObserver', 'AlertManager', 'RNSModule', 'LinkingManager']) {
      expect(nativeModules).not.toHaveProperty([name]);
    }
    for (const name of ['ExpoUpdates', 'ExpoGo']) expect(expoModules).not.toHaveProperty([name]);
  });

  it.each(['KeyboardObserver', 'AlertManager', 'RNSModule', 'LinkingManager'])(
    'answers null for %s, as the phone does, where the presets had a stand-in',
    (name) => {
      expect(table[name]).toBeNull();
      expect(jestModule(name)).toBeNull();
      const registry = require('react-native/Libraries/TurboModule/TurboModuleRegistry');
      expect(() => registry.getEnforcing(name)).toThrow(`'${name}' could not be found`);
    },
  );

  it("is found by no Expo module lookup, while the binary's own are", () => {
    const { requireOptionalNativeModule } = require('expo-modules-core');
    expect(requireOptionalNativeModule('ExpoUpdates')).toBeNull();
    expect((expoModules() as Record<string, unknown>).ExpoGo).toBeUndefined();
    expect(requireOptionalNativeModule('ExpoWebBrowser')).not.toBeNull();
  });

  it.each<[string, () => void]>([
    ['installed as a React Native module', () => installNativeModule('AlertManager', {})],
    ['put in the NativeModules table', () => Object.assign(table, { KeyboardObserver: {} })],
    ['installed as an Expo module', () => installExpoModule('ExpoUpdates', {})],
    ['put among the Expo modules', () => Object.assign(expoModules(), { ExpoGo: {} })],
  ])('refuses a fake %s', (_, install) => {
    expect(install).toThrow(/the app's binary does not link it/);
  });

  it('leaves only linked modules in the NativeModules table', () => {
    const { nativeModules } = linkedModules();
    expect(Object.keys(table).filter((name) => !(name in nativeModules))).toEqual([]);
  });
});
