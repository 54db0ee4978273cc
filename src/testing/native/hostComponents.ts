import type { ComponentType } from 'react';

/*
 * How a library's native view reaches React under Jest. React Native looks a view manager up by
 * its name (NativeComponentRegistry.get for view configs compiled into the library,
 * requireNativeComponent otherwise) and sends it commands through the UI manager
 * (dispatchViewManagerCommand with the view's tag, the path React Native takes when the renderer
 * holds no shadow node, as under Jest). The react-native Jest preset answers every name with a plain
 * host element; the views whose native side is faked here answer with their fake instead, and their
 * commands go to it. These are the factories jest.setup.ts installs.
 */

type Registry = {
  get: (name: string, viewConfig: unknown) => ComponentType;
  getWithFallback_DEPRECATED: (name: string, viewConfig: unknown) => ComponentType;
  setRuntimeConfigProvider: (...args: unknown[]) => void;
};

/** The fake views by view manager name, loaded when a library first asks for one. */
function fakeView(name: string): ComponentType | null {
  if (name === 'RNCWebView') return require('./webView').nativeWebViewComponent.component;
  return null;
}

export function nativeComponentRegistry() {
  const preset: Registry = jest.requireActual(
    '@react-native/jest-preset/jest/mocks/NativeComponentRegistry',
  );
  return {
    __esModule: true,
    get: (name: string, viewConfig: unknown) => fakeView(name) ?? preset.get(name, viewConfig),
    getWithFallback_DEPRECATED: (name: string, viewConfig: unknown) =>
      fakeView(name) ?? preset.getWithFallback_DEPRECATED(name, viewConfig),
    setRuntimeConfigProvider: preset.setRuntimeConfigProvider,
  };
}

export function requireNativeComponent() {
  const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/requireNativeComponent');
  return {
    __esModule: true,
    default: (name: string) => fakeView(name) ?? preset.default(name),
  };
}

export function uiManager() {
  const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/UIManager').default;
  return {
    __esModule: true,
    default: {
      ...preset,
      dispatchViewManagerCommand(tag: number, command: string, args: unknown[]) {
        const view = require('./webView').webViewNative().byTag(tag);
        if (view) view.receiveCommand(command, args ?? []);
        else preset.dispatchViewManagerCommand(tag, command, args);
      },
    },
  };
}

/**
 * React Native's own View, as the preset plays it, with the commands the Android view manager
 * takes (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/ReactViewManager.kt:
 * focus, blur, and the ripple's hotspotUpdate and setPressed, which only move the native
 * drawable). Pressable sends them for a ripple on a phone with a real API level.
 */
export function viewNativeComponent() {
  const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return {
    ...preset,
    __esModule: true,
    Commands: { focus() {}, blur() {}, hotspotUpdate() {}, setPressed() {} },
  };
}
