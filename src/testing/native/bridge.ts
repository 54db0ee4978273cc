import { act } from 'react';

/**
 * Where the native fakes meet React Native's JavaScript under Jest, so that each library runs its
 * own code and only the Java/Kotlin side is played here.
 *
 * - Modules: React Native's TurboModuleRegistry, with no `__turboModuleProxy` installed (as under
 *   Jest), finds a module by name in the NativeModules table. jest-expo keeps that table one object
 *   for a whole test file, also across `jest.resetModules()` and `jest.isolateModules()`, so a fake
 *   put there is found by every fresh copy of a library.
 * - The fakes' own state lives on `globalThis` for the same reason: a test reaches the native side
 *   the library it loaded talks to, whichever module registry loaded it.
 * - JavaScript modules the native side calls (RCTDeviceEventEmitter, callable modules, AppRegistry)
 *   are looked up when called, in the registry the code under test uses.
 */

type Table = Record<string, unknown>;

function nativeModuleTable(): Table {
  return require('react-native/Libraries/BatchedBridge/NativeModules').default as Table;
}

/** Registers `module` under the name its library looks it up by. */
export function installNativeModule<T extends object>(name: string, module: T): T {
  Object.defineProperty(nativeModuleTable(), name, {
    configurable: true,
    enumerable: true,
    writable: true,
    value: module,
  });
  return module;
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
