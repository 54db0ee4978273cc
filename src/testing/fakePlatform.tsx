import { render } from '@testing-library/react-native';

import { QuilloApp } from '../app/QuilloApp';
import type {
  BackInterception,
  ConnectionKind,
  ConnectivityMonitor,
  KeyboardMonitor,
  Platform,
} from '../platform/types';
import { createFakePush } from './fakePush';
import { createFakeWebContent } from './fakeWebContent';

/** A connectivity monitor the test answers by hand. */
export function createFakeConnectivity() {
  const listeners = new Set<{
    onKinds: (kinds: readonly ConnectionKind[]) => void;
    onError: (error: unknown) => void;
  }>();
  const monitor = {
    check: jest.fn<Promise<readonly ConnectionKind[]>, []>(() => Promise.resolve(['wifi'])),
    changes: jest.fn<
      ReturnType<ConnectivityMonitor['changes']>,
      Parameters<ConnectivityMonitor['changes']>
    >((onKinds, onError) => {
      const listener = { onKinds, onError };
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  } satisfies ConnectivityMonitor;
  return {
    monitor,
    emit: (kinds: readonly ConnectionKind[]) => listeners.forEach((l) => l.onKinds(kinds)),
    emitError: (error: unknown) => listeners.forEach((l) => l.onError(error)),
    listenerCount: () => listeners.size,
  };
}

/** System back actions pressed by the test; the newest subscriber gets each one. */
export function createFakeBack() {
  const subscribers: (() => void)[] = [];
  const back: BackInterception = {
    subscribe(onBack) {
      subscribers.push(onBack);
      return {
        remove: () => {
          const index = subscribers.lastIndexOf(onBack);
          if (index >= 0) subscribers.splice(index, 1);
        },
      };
    },
  };
  return {
    back,
    /** False when nobody listened, as when the system would have closed the app. */
    press: () => {
      const newest = subscribers[subscribers.length - 1];
      newest?.();
      return newest !== undefined;
    },
    subscriberCount: () => subscribers.length,
  };
}

export function createFakeKeyboard() {
  const listeners = new Set<(height: number) => void>();
  const keyboard: KeyboardMonitor = {
    subscribe(onHeight) {
      listeners.add(onHeight);
      return { remove: () => listeners.delete(onHeight) };
    },
  };
  return {
    keyboard,
    show: (height: number) => listeners.forEach((l) => l(height)),
    hide: () => listeners.forEach((l) => l(0)),
  };
}

export function createFakePlatform() {
  const webContent = createFakeWebContent();
  const connectivity = createFakeConnectivity();
  const back = createFakeBack();
  const keyboard = createFakeKeyboard();
  const urlOpener = {
    canOpen: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
    openExternal: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
  };
  const chrome = { applyStatusBarStyle: jest.fn(), exitApp: jest.fn() };
  const log = { info: jest.fn<void, [string]>(), error: jest.fn<void, [string, unknown?]>() };
  const platform: Platform = {
    WebContent: webContent.WebContent,
    connectivity: connectivity.monitor,
    urlOpener,
    back: back.back,
    chrome,
    keyboard: keyboard.keyboard,
    log,
  };
  // Not part of the screen's platform: only the root uses it, to start push registration.
  const push = createFakePush();
  return { platform, webContent, connectivity, back, keyboard, urlOpener, chrome, log, push };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Renders the whole app, as the device would, on fake adapters. */
export function renderApp(fakes: FakePlatform = createFakePlatform()) {
  const utils = render(<QuilloApp platform={fakes.platform} push={fakes.push.client} />);
  return { ...utils, fakes };
}
