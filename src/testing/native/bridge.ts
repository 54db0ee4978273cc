import { act } from 'react';

import type { LinkedModules } from '../../../scripts/hermes/linkedModules.mjs';
import { LINKED_MODULES_VARIABLE } from '../phone';

/**
 * Where the native fakes meet React Native's JavaScript under Jest, so that each library runs its
 * own code and only the Java/Kotlin side is played here.
 *
 * - Modules: React Native's TurboModuleRegistry, with no `__turboModuleProxy` installed (as under
 *   Jest), finds a module by name in the NativeModules table; Expo's modules are found on
 *   `globalThis.expo.modules`. jest-expo keeps both one object for a whole test file, also across
 *   `jest.resetModules()` and `jest.isolateModules()`, so a fake put there is found by every fresh
 *   copy of a library.
 * - The fakes' own state lives on `globalThis` for the same reason: a test reaches the native side
 *   the library it loaded talks to, whichever module registry loaded it.
 * - Only the modules the app's binary links are there (the list the boot check works from, which
 *   jest.globalSetup.mjs derives): the presets' stand-ins for any other module are taken away, a
 *   lookup of one answers what the phone answers (null in NativeModules, undefined among Expo's
 *   modules), and a fake for one is refused.
 * - JavaScript modules the native side calls (RCTDeviceEventEmitter, callable modules, AppRegistry)
 *   are looked up when called, in the registry the code under test uses.
 */

type Table = Record<string, unknown>;

type Registry = keyof LinkedModules;

let linked: LinkedModules | undefined;

/** The native modules of the app's binary, as the boot check derives them. */
export function linkedModules(): LinkedModules {
  const json = process.env[LINKED_MODULES_VARIABLE];
  if (!json) {
    throw new Error(
      `${LINKED_MODULES_VARIABLE} is not set: jest.globalSetup.mjs derives the native modules the ` +
        "app's binary links; run the tests with the project's jest.config.js",
    );
  }
  return (linked ??= JSON.parse(json) as LinkedModules);
}

const isLinked = (registry: Registry, name: string) =>
  Object.prototype.hasOwnProperty.call(linkedModules()[registry], name);

function refuseUnlinked(registry: Registry, name: string): void {
  if (isLinked(registry, name)) return;
  throw new Error(
    `No fake may answer for the native module ${name}: the app's binary does not link it ` +
      `(${registry === 'expoModules' ? "Expo's modules" : 'React Native modules'}, see ` +
      'scripts/hermes/linkedModules.mjs), so on the phone its lookup finds nothing',
  );
}

function nativeModuleTable(): Table {
  return require('react-native/Libraries/BatchedBridge/NativeModules').default as Table;
}

function expoModuleTable(): Table {
  const expo = (globalThis as { expo?: { modules?: Table } }).expo;
  if (!expo?.modules) throw new Error('Expo modules are not set up: jest-expo installs them');
  return expo.modules;
}

/** Registers `module` under the name its library looks it up by. */
export function installNativeModule<T extends object>(name: string, module: T): T {
  refuseUnlinked('nativeModules', name);
  Object.defineProperty(nativeModuleTable(), name, {
    configurable: true,
    enumerable: true,
    writable: true,
    value: module,
  });
  return module;
}

/** Registers an Expo module, found on globalThis.expo.modules as Expo's JSI install puts it. */
export function installExpoModule<T extends object>(name: string, module: T): T {
  refuseUnlinked('expoModules', name);
  expoModuleTable()[name] = module;
  return module;
}

const isModuleName = (key: string | symbol): key is string =>
  typeof key === 'string' && !(key in Object.prototype);

/**
 * Leaves in both module tables only what the app's binary links. React Native's table keeps its
 * own entries; a name it lacks is answered by its prototype, a proxy: null for a module the binary
 * does not link, as the bridgeless `nativeModuleProxy` answers on the phone, and an assignment of
 * one is refused. Expo's table becomes a proxy that answers undefined for such a name, as the JSI
 * host object does, and refuses to take one.
 */
export function linkOnlyWhatTheBinaryLinks(): void {
  const table = nativeModuleTable();
  for (const name of Object.keys(table)) {
    if (!isLinked('nativeModules', name)) delete table[name];
  }
  Object.setPrototypeOf(
    table,
    new Proxy(
      {},
      {
        get: (target, key, receiver) =>
          !isModuleName(key)
            ? Reflect.get(target, key, receiver)
            : isLinked('nativeModules', key)
              ? undefined
              : null,
        set: (_target, key, value, receiver) => {
          if (isModuleName(key)) refuseUnlinked('nativeModules', key);
          return Reflect.defineProperty(receiver, key, {
            configurable: true,
            enumerable: true,
            writable: true,
            value,
          });
        },
      },
    ),
  );

  // Expo's legacy proxy lists the Expo modules of the binary, with their constants and methods;
  // jest-expo's stand-in lists every module it knows, and expo-modules-core has already built
  // its NativeModulesProxy from that list (jest-expo's set-up loads it). Both keep the linked.
  const legacy = table.NativeUnimoduleProxy as Record<string, Table> | undefined;
  if (legacy) {
    const linkedOnly = (modules: Table = {}) =>
      Object.fromEntries(Object.entries(modules).filter(([name]) => isLinked('expoModules', name)));
    table.NativeUnimoduleProxy = {
      ...legacy,
      modulesConstants: linkedOnly(legacy.modulesConstants),
      exportedMethods: linkedOnly(legacy.exportedMethods),
      viewManagersMetadata: linkedOnly(legacy.viewManagersMetadata),
    };
  }
  const built = require('expo-modules-core').NativeModulesProxy as Table;
  for (const name of Object.keys(built)) {
    if (!isLinked('expoModules', name)) delete built[name];
  }

  const expo = (globalThis as unknown as { expo: { modules: Table } }).expo;
  const modules = expoModuleTable();
  for (const name of Object.keys(modules)) {
    if (!isLinked('expoModules', name)) delete modules[name];
  }
  expo.modules = new Proxy(modules, {
    get: (target, key, receiver) =>
      isModuleName(key) && !isLinked('expoModules', key)
        ? undefined
        : Reflect.get(target, key, receiver),
    defineProperty: (target, key, descriptor) => {
      if (isModuleName(key)) refuseUnlinked('expoModules', key);
      return Reflect.defineProperty(target, key, descriptor);
    },
  });
}

const SIDES = Symbol.for('quillo.nativeFakes');
type SideStore = Map<string, unknown>;

/** The one native side of a library in this test file, made on first use. */
export function nativeSide<T>(name: string, create: () => T): T {
  const host = globalThis as { [SIDES]?: SideStore };
  const store = (host[SIDES] ??= new Map());
  if (!store.has(name)) store.set(name, create());
  return store.get(name) as T;
}

/**
 * What a rejected TurboModule promise is in JavaScript on Android: PromiseImpl.kt builds a map
 * (code, default "EUNSPECIFIED"; message; userInfo, null when none; nativeStackAndroid) and
 * JavaTurboModule.cpp (createRejectionError) makes an `Error(message)` carrying those keys.
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/PromiseImpl.kt
 * node_modules/react-native/ReactCommon/react/nativemodule/core/platform/android/ReactCommon/JavaTurboModule.cpp
 */
export function nativeRejection(
  message: string,
  { code = 'EUNSPECIFIED', userInfo = null as Record<string, unknown> | null, name = '' } = {},
): Error {
  const error = new Error(message);
  Object.assign(error, { code, message, userInfo, nativeStackAndroid: [] });
  // The Java exception's class, as PromiseImpl records it under "name" when there is one.
  if (name) Object.assign(error, { name });
  return error;
}

/**
 * ReactContext.emitDeviceEvent: the native side calls RCTDeviceEventEmitter.emit on the JS thread.
 * The JS thread's turn runs to its end before the next event, so the emit is one act() step.
 */
export function emitDeviceEvent(eventName: string, body: unknown): void {
  const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  act(() => {
    emitter.emit(eventName, body);
  });
}

/** A call from native code into a JavaScript module registered with registerCallableModule. */
export function callJavaScriptModule(module: string, method: string, args: unknown[]): void {
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  act(() => {
    bridge.callFunctionReturnFlushedQueue(module, method, args);
  });
}

/**
 * What React Native's renderer hands an event handler of a host component for a direct event:
 * the native payload as `nativeEvent` and the SyntheticEvent interface around it
 * (node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-dev.js).
 */
export function syntheticEvent<T extends object>(type: string, target: number, nativeEvent: T) {
  let defaultPrevented = false;
  let propagationStopped = false;
  let persistent = false;
  return {
    type,
    target,
    currentTarget: target,
    eventPhase: 2,
    bubbles: false,
    cancelable: false,
    timeStamp: Date.now(),
    isTrusted: true,
    nativeEvent,
    get defaultPrevented() {
      return defaultPrevented;
    },
    preventDefault() {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation() {
      propagationStopped = true;
    },
    isPropagationStopped: () => propagationStopped,
    persist() {
      persistent = true;
    },
    isPersistent: () => persistent,
  };
}

/** One turn of the JS thread for whatever the native side delivers: React renders what it set. */
export function onJavaScriptThread<T>(work: () => T): T {
  let result!: T;
  act(() => {
    result = work();
  });
  return result;
}
