import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Hands the root component to the platform; on Android this is the main activity's content.
 *
 * A release build registers it with React Native itself, as Expo's registerRootComponent does
 * there, and so never evaluates what that function's module imports before the first frame:
 * expo's start-up module with expo-asset, expo-constants and expo-modules-core behind it (about
 * 40 modules, 0.3 ms of JavaScript on the Hermes boot). None of it acts in this app's release
 * build (expo-asset resolves images its own way only in Expo Go or under expo-updates, there is
 * no split bundle to load, the error handler is Expo Go's); they are evaluated later, when an
 * adapter first asks expo for a native module. A development build keeps Expo's function, with
 * its developer tools (and expo's start-up module first, which registers a placeholder root
 * there): required inside the branch, since an import would be evaluated in a release build too.
 */
export function registerRoot(root: ComponentType): void {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a development build only
    (require('expo') as typeof import('expo')).registerRootComponent(root);
    return;
  }
  AppRegistry.registerComponent('main', () => root);
}
