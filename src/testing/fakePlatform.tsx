import { act, render } from '@testing-library/react-native';

import { QuilloApp } from '../app/QuilloApp';
import { distinctKinds } from '../platform/connectionKinds';
import { createIncomingLinks } from '../platform/createIncomingLinks';
import type {
  BackInterception,
  ConnectionKind,
  ConnectivityMonitor,
  DeviceAdapters,
  IncomingLink,
  KeyboardMonitor,
  PhoneLanguages,
} from '../platform/types';
import { createFakePush } from './fakePush';
import { createFakePushService, createFakeStoreReview } from './fakePushService';
import { createFakeShareSheet } from './fakeShareSheet';
import { createFakeWebContent } from './fakeWebContent';

interface KindsListener {
  deliver(kinds: readonly ConnectionKind[]): void;
  onError(error: unknown): void;
}

/**
 * A connectivity monitor whose system the test controls. As the real monitors do, a new
 * subscriber hears the kinds active at the time once the monitor's query of the system has
 * answered (never inside `changes`), and after that only a list that differs from the one it
 * heard last. A listener that throws is reported to its `onError`.
 */
export function createFakeConnectivity(initial: readonly ConnectionKind[] = ['wifi']) {
  let active = initial;
  const listeners = new Set<KindsListener>();
  const hear = (listener: KindsListener) => {
    try {
      listener.deliver(active);
    } catch (error) {
      listener.onError(error);
    }
  };
  const monitor = {
    check: jest.fn<Promise<readonly ConnectionKind[]>, []>(() => Promise.resolve(active)),
    changes: jest.fn<
      ReturnType<ConnectivityMonitor['changes']>,
      Parameters<ConnectivityMonitor['changes']>
    >((onKinds, onError) => {
      const listener = { deliver: distinctKinds(onKinds), onError };
      listeners.add(listener);
      // The system's answer to the subscription's first query.
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) hear(listener);
      });
      return { remove: () => listeners.delete(listener) };
    }),
  } satisfies ConnectivityMonitor;
  return {
    monitor,
    /** The system reports these kinds: `check` answers them and subscribers hear a change. */
    emit: (kinds: readonly ConnectionKind[]) => {
      active = kinds;
      listeners.forEach(hear);
    },
    emitError: (error: unknown) => listeners.forEach((listener) => listener.onError(error)),
    listenerCount: () => listeners.size,
  };
}

/**
 * System back actions pressed by the test. As on Android, each goes to the newest subscriber
 * alone and is consumed; with nobody subscribed it goes to the system.
 */
export function createFakeBack() {
  // Oldest first; a fresh entry per subscription, so one callback subscribed twice is two.
  const subscribers: (() => void)[] = [];
  const back: BackInterception = {
    subscribe(onBack) {
      const listener = () => onBack();
      subscribers.push(listener);
      return {
        remove: () => {
          const index = subscribers.indexOf(listener);
          if (index >= 0) subscribers.splice(index, 1);
        },
      };
    },
  };
  return {
    back,
    /** False when nobody listened, as when the system would have closed the app. */
    press: () => {
      const newest = subscribers.at(-1);
      newest?.();
      return newest !== undefined;
    },
    subscriberCount: () => subscribers.length,
  };
}

export function createFakeKeyboard() {
  // One entry per subscription, as the adapters add one listener each time.
  const listeners: { onHeight: (height: number) => void }[] = [];
  const keyboard: KeyboardMonitor = {
    subscribe(onHeight) {
      const entry = { onHeight };
      listeners.push(entry);
      return {
        remove: () => {
          const at = listeners.indexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
  };
  const report = (height: number) => [...listeners].forEach((entry) => entry.onHeight(height));
  return { keyboard, show: report, hide: () => report(0) };
}

/**
 * Links from outside the web view. By default the app was started plainly; `startedWith` makes
 * the start a tapped notification's, `answerLate` has the system answer after the first view,
 * `tap` and `appLink` deliver a link while the app runs.
 */
export function createFakeIncomingLinks() {
  let answerStart: ((start: IncomingLink | null) => void) | null = null;
  let start: IncomingLink | null | 'late' = null;
  let deliver: ((incoming: IncomingLink) => void) | null = null;
  const incomingLinks = createIncomingLinks(
    (answer) => {
      answerStart = answer;
      if (start !== 'late') answer(start);
    },
    (onLink) => {
      deliver = onLink;
      return () => {
        deliver = null;
      };
    },
  );
  const send = (incoming: IncomingLink) => {
    if (!deliver) throw new Error('nobody listens for incoming links');
    deliver(incoming);
  };
  return {
    incomingLinks,
    startedWith(link: unknown) {
      start = { link, via: 'notification' };
    },
    answerLate() {
      start = 'late';
    },
    /** The late answer to the start question: a tapped notification's link, or null (none). */
    answerStart(link: unknown) {
      answerStart?.(link === null ? null : { link, via: 'notification' });
    },
    tap: (link: unknown) => send({ link, via: 'notification' }),
    appLink: (link: unknown) => send({ link, via: 'app link' }),
  };
}

/**
 * The phone's languages, which the test sets: `change` is the customer picking others in
 * Android's settings while the app runs, which every subscriber hears once the list is the new
 * one.
 */
export function createFakeLanguages(initial: readonly string[] = ['en-US']) {
  let current = initial;
  const listeners: { onChange: () => void }[] = [];
  const languages: PhoneLanguages = {
    current: () => current,
    subscribe(onChange) {
      const entry = { onChange };
      listeners.push(entry);
      return {
        remove: () => {
          const at = listeners.indexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
  };
  return {
    languages,
    change(next: readonly string[]) {
      current = next;
      [...listeners].forEach((entry) => entry.onChange());
    },
    listenerCount: () => listeners.length,
  };
}

export function createFakePlatform() {
  const webContent = createFakeWebContent();
  const connectivity = createFakeConnectivity();
  const back = createFakeBack();
  const keyboard = createFakeKeyboard();
  const incoming = createFakeIncomingLinks();
  const urlOpener = {
    canOpen: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
    openExternal: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
  };
  const browser = { open: jest.fn<Promise<void>, [string]>(() => Promise.resolve()) };
  const chrome = { applyStatusBarStyle: jest.fn(), exitApp: jest.fn() };
  const log = { info: jest.fn<void, [string]>(), error: jest.fn<void, [string, unknown?]>() };
  const share = createFakeShareSheet();
  const languages = createFakeLanguages();
  const pushService = createFakePushService();
  const storeReview = createFakeStoreReview();
  const adapters: DeviceAdapters = {
    WebContent: webContent.WebContent,
    connectivity: connectivity.monitor,
    urlOpener,
    browser,
    back: back.back,
    chrome,
    keyboard: keyboard.keyboard,
    incomingLinks: incoming.incomingLinks,
    log,
    share: share.sheet,
    languages: languages.languages,
    pushService: pushService.service,
    storeReview: storeReview.review,
  };
  // Not part of the screen's adapters: only the root uses it, to start push registration.
  const push = createFakePush();
  return {
    adapters,
    webContent,
    connectivity,
    back,
    keyboard,
    incoming,
    urlOpener,
    browser,
    chrome,
    log,
    push,
    share,
    languages,
    pushService,
    storeReview,
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Renders the whole app, as the device would, on fake adapters. */
export function renderApp(fakes: FakePlatform = createFakePlatform()) {
  const utils = render(<QuilloApp adapters={fakes.adapters} push={fakes.push.client} />);
  return { ...utils, fakes };
}

/**
 * The whole app on fake adapters, on a phone set to these languages, with what `bringUp` does
 * (go offline, press back) done once the first checks have answered.
 */
export async function renderAppIn(
  phoneLanguages: readonly string[],
  bringUp: (fakes: FakePlatform) => void | Promise<void> = () => {},
) {
  const fakes = createFakePlatform();
  fakes.languages.change(phoneLanguages);
  renderApp(fakes);
  await act(async () => {});
  await act(async () => {
    await bringUp(fakes);
  });
  return fakes;
}
