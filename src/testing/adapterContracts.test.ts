// The screen's tests run on fakes of the adapters, so each fake must keep its adapter's contract.
// One table of cases per contract, run against the fake, the Android adapter (over its library's
// own JavaScript, with only the native side faked in src/testing/native/) and the preview's twin
// (over a stand-in for the little of a browser window it uses).
import type {
  BackInterception,
  ConnectionKind,
  ConnectivityMonitor,
  KeyboardMonitor,
  PhoneLanguages,
  PushService,
} from '../platform/types';
import {
  createFakeBack,
  createFakeConnectivity,
  createFakeKeyboard,
  createFakeLanguages,
} from './fakePlatform';
import { createFakePushService } from './fakePushService';
import {
  backNative,
  firebaseMessagingNative,
  keyboardNative,
  localizationNative,
  netInfoNative,
  resetNativeSides,
} from './native';
import { PHONE } from './phone';

// Under Jest the global object is the window, without a browser's members.
const host = globalThis as unknown as Record<string, unknown>;
/**
 * Must list each member browserWindow puts on the global object, since the afterEach hook deletes
 * by these names. One missing here would stay behind for later tests, the Android cases among
 * them.
 */
const BROWSER_MEMBERS = [
  'addEventListener',
  'removeEventListener',
  'navigator',
  'innerHeight',
  'visualViewport',
  'location',
];

/**
 * Window events, navigator.onLine and the visual viewport, for the preview's adapters; gone
 * after each test.
 */
function browserWindow() {
  // One event target plays the window. Its methods are bound because they need their own target as
  // receiver, and a bare addEventListener(...) call would not supply it.
  const events = new EventTarget();
  host.addEventListener = events.addEventListener.bind(events);
  host.removeEventListener = events.removeEventListener.bind(events);
  host.navigator = { onLine: true, languages: ['en-US'] };
  host.location = { search: '' };
  // The viewport starts as tall as the window, so nothing is covered yet. After coverBottom(300)
  // it is 560 high, and 860 - 560 gives the 300 back.
  const viewport = Object.assign(new EventTarget(), { height: 860 });
  host.innerHeight = 860;
  host.visualViewport = viewport;
  return {
    /** A keyboard covering this much of the window (0: none); the viewport shrinks by it. */
    coverBottom(height: number) {
      // Set before the event goes out: dispatchEvent runs its listeners synchronously, so they
      // would otherwise read the old height.
      viewport.height = 860 - height;
      viewport.dispatchEvent(new Event('resize'));
    },
    /** Escape pressed; true when the page kept it from the browser. */
    pressEscape() {
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
      // whoever handled the key. A plain Event has no key of its own, so it is assigned on.
      const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
      events.dispatchEvent(event);
      return event.defaultPrevented;
    },
    setOnline(online: boolean) {
      // A new object that carries the languages over, in place before the event so that a listener
      // reading navigator.onLine gets the new state.
      host.navigator = { ...(host.navigator as object), onLine: online };
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    /** The browser's languages change (its settings), as `languagechange` reports. */
    setLanguages(languages: readonly string[]) {
      // Keeps onLine as it was and swaps the languages, again ahead of the event that announces
      // them.
      host.navigator = { ...(host.navigator as object), languages };
      events.dispatchEvent(new Event('languagechange'));
    },
  };
}

afterEach(() => {
  // Runs after every test in the file, also where no browser window was made; deleting an absent
  // member does nothing.
  for (const member of BROWSER_MEMBERS) delete host[member];
});
// Runs before the test's body, and the sides are built inside that body, so what a side prepares
// on the native fakes (a network, a language list) is not wiped again.
beforeEach(resetNativeSides);

/** A module as a fresh process loads it, with nothing left from an earlier case. */
function fresh<T>(path: string, name: string): T {
  // Emptying the registry makes the require below evaluate the module again, with new module-level
  // state. Whatever the module looks at while loading must therefore be set up before fresh is
  // called. Neither the name nor T is checked: a misspelt name gives undefined.
  jest.resetModules();
  return require(path)[name];
}

/**
 * What a case may touch. The cases know nothing of which implementation they run on, so anything
 * particular to one side has to be hidden behind these members.
 */
interface BackSide {
  back: BackInterception;
  press(): void;
  /** Presses that went on to the system. */
  toSystem(): number;
}

/**
 * Each entry holds a factory and not a finished side, so every case starts with its own
 * subscribers and its own count of presses.
 */
const BACK_SIDES: [string, () => BackSide][] = [
  [
    'the fake',
    () => {
      const fake = createFakeBack();
      let toSystem = 0;
      return {
        back: fake.back,
        press: () => {
          // The fake answers false when nobody was subscribed, which is the press the system would
          // have received.
          if (!fake.press()) toSystem += 1;
        },
        // A function, because the count changes during the case; a number copied into the side
        // would stay at 0.
        toSystem: () => toSystem,
      };
    },
  ],
  [
    'Android (BackHandler)',
    () => ({
      back: fresh('../platform/backInterception', 'backInterception'),
      press: () => backNative().press(),
      toSystem: () => backNative().defaultBackPresses,
    }),
  ],
  [
    'the preview (Escape)',
    () => {
      // The window has to exist before the adapter is loaded and subscribes to it.
      const browser = browserWindow();
      let toSystem = 0;
      return {
        back: fresh('../platform/backInterception.web', 'backInterception'),
        press: () => {
          // An Escape whose default was not prevented counts as one left to the browser, the
          // preview's counterpart of the system.
          if (!browser.pressEscape()) toSystem += 1;
        },
        toSystem: () => toSystem,
      };
    },
  ],
];

const BACK_CASES: [string, (side: BackSide) => void][] = [
  [
    'a press goes to the newest subscriber alone, then to the one before once it is removed',
    ({ back, press, toSystem }) => {
      const older = jest.fn();
      const newer = jest.fn();
      const first = back.subscribe(older);
      const second = back.subscribe(newer);
      press();
      expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
      second.remove();
      press();
      expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
      first.remove();
      // Both presses were consumed. No press follows the last removal, so the count is still 0.
      expect(toSystem()).toBe(0);
    },
  ],
  [
    'one callback subscribed twice is two subscriptions',
    ({ back, press, toSystem }) => {
      const onBack = jest.fn();
      const first = back.subscribe(onBack);
      const second = back.subscribe(onBack);
      press();
      // Takes away one of the two entries. If subscriptions were keyed by callback, this would
      // drop both, the next press would go to the system and the callback would have been called
      // once instead of twice.
      second.remove();
      press();
      expect(onBack).toHaveBeenCalledTimes(2);
      first.remove();
      press();
      expect(onBack).toHaveBeenCalledTimes(2);
      // Of the three presses only the last, with both subscriptions gone, goes on to the system.
      expect(toSystem()).toBe(1);
    },
  ],
  [
    'a subscribed press never reaches the system; once nobody is subscribed, back is its again',
    ({ back, press, toSystem }) => {
      const subscription = back.subscribe(jest.fn());
      press();
      press();
      expect(toSystem()).toBe(0);
      subscription.remove();
      press();
      expect(toSystem()).toBe(1);
    },
  ],
];

describe.each(BACK_SIDES)('back interception: %s', (_, makeSide) => {
  // The side is built inside the test, after the hooks that reset the native fakes have run.
  it.each(BACK_CASES)('%s', (_case, run) => run(makeSide()));
});

interface ConnectivitySide {
  monitor: ConnectivityMonitor;
  /** The system reports a network, or none. */
  report(online: boolean): void;
  /** The list a network gives on this side. */
  onlineKinds: readonly ConnectionKind[];
}

const CONNECTIVITY_SIDES: [string, () => ConnectivitySide][] = [
  [
    'the fake',
    () => {
      const fake = createFakeConnectivity(['wifi']);
      return {
        monitor: fake.monitor,
        report: (online) => fake.emit(online ? ['wifi'] : ['none']),
        onlineKinds: ['wifi'],
      };
    },
  ],
  [
    'Android (NetInfo)',
    () => {
      // The network is set before the monitor is loaded, so its first query finds wifi whatever
      // the native side's default.
      netInfoNative().setNetwork({ type: 'wifi' });
      return {
        monitor: fresh('../platform/connectivity', 'connectivityMonitor'),
        report: (online) => netInfoNative().setNetwork({ type: online ? 'wifi' : 'none' }),
        onlineKinds: ['wifi'],
      };
    },
  ],
  [
    'the preview (navigator.onLine)',
    () => {
      const browser = browserWindow();
      return {
        monitor: fresh('../platform/connectivity.web', 'connectivityMonitor'),
        // navigator.onLine says whether there is a network but not of what kind, hence 'other' as
        // this side's online list below.
        report: (online) => browser.setOnline(online),
        onlineKinds: ['other'],
      };
    },
  ],
];

/** Lets the system answer what was asked of it. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes and collects. The returned heard is the live array, so a case can look at it again
 * after each report without subscribing anew.
 */
function listen(monitor: ConnectivityMonitor) {
  const heard: (readonly ConnectionKind[])[] = [];
  const onError = jest.fn();
  const subscription = monitor.changes((kinds) => heard.push(kinds), onError);
  return { heard, onError, subscription };
}

const CONNECTIVITY_CASES: [string, (side: ConnectivitySide) => Promise<void>][] = [
  [
    'a subscriber hears the current list once the system has answered, never inside changes',
    async ({ monitor, onlineKinds }) => {
      const { heard, subscription } = listen(monitor);
      // Checked before any await, so a list delivered synchronously from within changes would fail
      // here.
      expect(heard).toEqual([]);
      await answered();
      expect(heard).toEqual([onlineKinds]);
      subscription.remove();
    },
  ],
  [
    'after the first list, only a list that differs',
    async ({ monitor, report, onlineKinds }) => {
      const { heard, subscription } = listen(monitor);
      await answered();
      // Repeats what the first answer already said, so it adds nothing, and neither does the
      // second report(false). Four reports and the first answer leave three lists: online, none,
      // online.
      report(true);
      report(false);
      report(false);
      report(true);
      expect(heard).toEqual([onlineKinds, ['none'], onlineKinds]);
      subscription.remove();
    },
  ],
  [
    'a subscription removed before the first answer hears nothing, then or later',
    async ({ monitor, report }) => {
      const { heard, subscription } = listen(monitor);
      // Removed while the system's answer is still pending. The await then lets that answer
      // arrive, and the report after it checks that later changes are not heard either.
      subscription.remove();
      await answered();
      report(false);
      expect(heard).toEqual([]);
    },
  ],
  [
    'a listener that throws is reported to its onError, and the others still hear',
    async ({ monitor, report, onlineKinds }) => {
      const onError = jest.fn();
      const failing = monitor.changes(() => {
        throw new Error('listener failed');
      }, onError);
      // Subscribed after the failing listener, so an error that escaped from that one could keep
      // the list from reaching this one.
      const other = listen(monitor);
      await answered();
      report(false);
      // Once for the first list and once for ['none']: a listener that threw stays subscribed and
      // is tried again at the next change.
      expect(onError).toHaveBeenCalledTimes(2);
      expect(other.heard).toEqual([onlineKinds, ['none']]);
      failing.remove();
      other.subscription.remove();
    },
  ],
  [
    'a check answers what the system reports now',
    async ({ monitor, report, onlineKinds }) => {
      await expect(monitor.check()).resolves.toEqual(onlineKinds);
      report(false);
      await expect(monitor.check()).resolves.toEqual(['none']);
    },
  ],
];

describe.each(CONNECTIVITY_SIDES)('connectivity monitor: %s', (_, makeSide) => {
  it.each(CONNECTIVITY_CASES)('%s', (_case, run) => run(makeSide()));
});

interface KeyboardSide {
  keyboard: KeyboardMonitor;
  /** The keyboard opens, or changes its height, covering this much above the bottom bar. */
  show(height: number): void;
  hide(): void;
}

const KEYBOARD_SIDES: [string, () => KeyboardSide][] = [
  [
    'the fake',
    () => {
      const fake = createFakeKeyboard();
      // show and hide can be handed over bare because they are closures that do not use this.
      return { keyboard: fake.keyboard, show: fake.show, hide: fake.hide };
    },
  ],
  [
    'Android (Keyboard)',
    () => ({
      keyboard: fresh('../platform/keyboard', 'keyboardMonitor'),
      // The cases count the height from above the bottom bar, while the native side is given the
      // inset with the bar included. Adding the bar here means show(300) must come back from the
      // adapter as 300.
      show: (height) => keyboardNative().show({ imeBottom: height + PHONE.insets.bottom }),
      hide: () => keyboardNative().hide(),
    }),
  ],
  [
    'the preview (visual viewport)',
    () => {
      const browser = browserWindow();
      return {
        keyboard: fresh('../platform/keyboard.web', 'keyboardMonitor'),
        show: (height) => browser.coverBottom(height),
        hide: () => browser.coverBottom(0),
      };
    },
  ],
];

const KEYBOARD_CASES: [string, (side: KeyboardSide) => void][] = [
  [
    'reports the height the keyboard covers, again when it changes, and 0 once it closes',
    ({ keyboard, show, hide }) => {
      const heights: number[] = [];
      const subscription = keyboard.subscribe((height) => heights.push(height));
      show(300);
      show(350);
      hide();
      expect(heights).toEqual([300, 350, 0]);
      subscription.remove();
    },
  ],
  [
    'one callback subscribed twice is two subscriptions, each removed on its own',
    ({ keyboard, show, hide }) => {
      const onHeight = jest.fn();
      const first = keyboard.subscribe(onHeight);
      const second = keyboard.subscribe(onHeight);
      show(300);
      // One height to two subscriptions makes 2 calls; the hide reaches the remaining one, making
      // 3; the last show finds nobody and the count stays at 3.
      expect(onHeight).toHaveBeenCalledTimes(2);
      second.remove();
      hide();
      expect(onHeight).toHaveBeenCalledTimes(3);
      first.remove();
      show(300);
      expect(onHeight).toHaveBeenCalledTimes(3);
    },
  ],
];

describe.each(KEYBOARD_SIDES)('keyboard monitor: %s', (_, makeSide) => {
  it.each(KEYBOARD_CASES)('%s', (_case, run) => run(makeSide()));
});

/** A push message as the shop owner sends it. */
interface SentMessage {
  /**
   * Either text may be left out, and subscribers are then to receive null for it, not undefined.
   */
  notification?: { title?: string; body?: string };
  url?: string;
}

interface PushSide {
  service: PushService;
  /** The message arrives while the app is in front. */
  deliver(message: SentMessage): void;
}

const PUSH_SIDES: [string, () => PushSide][] = [
  [
    'the fake',
    () => {
      const fake = createFakePushService();
      return {
        service: fake.service,
        // The fake takes messages in the form subscribers receive, so the missing parts become
        // null here. The other two sides pass the message in its sent form and leave that
        // conversion to the adapter.
        deliver: ({ notification, url }) =>
          fake.receive({
            notification: notification
              ? { title: notification.title ?? null, body: notification.body ?? null }
              : null,
            link: url,
          }),
      };
    },
  ],
  [
    'Android (React Native Firebase)',
    () => ({
      service: fresh('../platform/pushService', 'pushService'),
      // The link travels as data.url. Absent parts are left out altogether instead of being sent
      // as undefined.
      deliver: ({ notification, url }) =>
        firebaseMessagingNative().deliverInForeground({
          messageId: 'm-1',
          ...(notification ? { notification } : {}),
          data: url === undefined ? {} : { url },
        }),
    }),
  ],
  [
    'the preview (the browser console)',
    () => {
      // The preview page's meta element naming the shop's address, absent here.
      host.document = { querySelector: () => null };
      return {
        service: fresh('../platform/pushService.web', 'pushService'),
        // Looked up at each delivery, since the object exists only once the preview's service has
        // put it there. Should it be absent, nothing is delivered and the cases fail on their
        // expected calls.
        deliver: ({ notification, url }) =>
          window.quilloPreview?.receiveMessage({
            ...(notification ? { notification } : {}),
            data: url === undefined ? {} : { url },
          }),
      };
    },
  ],
];

const SHIPPED = 'https://shop.example.com/orders/1042';

const PUSH_CASES: [string, (side: PushSide) => void][] = [
  [
    'hands on a message with its title, text and link',
    ({ service, deliver }) => {
      const onMessage = jest.fn();
      service.subscribe(onMessage);
      deliver({ notification: { title: 'Shipped', body: 'On Friday' }, url: SHIPPED });
      expect(onMessage.mock.calls).toEqual([
        [{ notification: { title: 'Shipped', body: 'On Friday' }, link: SHIPPED }],
      ]);
    },
  ],
  [
    'hands on a message that carries only data without a notification, and a missing text as null',
    ({ service, deliver }) => {
      const onMessage = jest.fn();
      service.subscribe(onMessage);
      deliver({ url: SHIPPED });
      deliver({ notification: { title: 'Sale' } });
      // The whole call list is compared, which fixes number, order and content. toEqual treats an
      // undefined property like a missing one, so a side may leave link out of the second message.
      expect(onMessage.mock.calls).toEqual([
        [{ notification: null, link: SHIPPED }],
        [{ notification: { title: 'Sale', body: null }, link: undefined }],
      ]);
    },
  ],
  [
    'hands nothing on once the subscription is removed',
    ({ service, deliver }) => {
      const onMessage = jest.fn();
      // Shows that the message was really delivered; without it, a side that delivers nothing at
      // all would pass.
      const kept = jest.fn();
      service.subscribe(kept);
      service.subscribe(onMessage).remove();
      deliver({ notification: { title: 'Sale' } });
      expect(onMessage).not.toHaveBeenCalled();
      expect(kept).toHaveBeenCalledTimes(1);
    },
  ],
];

describe.each(PUSH_SIDES)('messages while the app is in front: %s', (_, makeSide) => {
  // These two are not in BROWSER_MEMBERS, so this block removes them itself. A quilloPreview left
  // over would let deliver reach the module instance of an earlier case.
  afterEach(() => {
    delete host.document;
    delete (host as { quilloPreview?: unknown }).quilloPreview;
  });
  it.each(PUSH_CASES)('%s', (_case, run) => run(makeSide()));
});

interface LanguagesSide {
  languages: PhoneLanguages;
  /** The customer picks other languages in the system's settings. */
  change(languages: readonly string[]): void;
}

/**
 * The factories take the starting list because it has to be in place before the adapter is loaded.
 */
const LANGUAGES_SIDES: [string, (initial: readonly string[]) => LanguagesSide][] = [
  [
    'the fake',
    (initial) => {
      const fake = createFakeLanguages(initial);
      return { languages: fake.languages, change: fake.change };
    },
  ],
  [
    'Android (expo-localization)',
    (initial) => {
      localizationNative().languages = initial;
      return {
        languages: fresh('../platform/language', 'phoneLanguages'),
        change: (languages) => localizationNative().changeLanguages(languages),
      };
    },
  ],
  [
    'the preview (navigator.languages)',
    (initial) => {
      const browser = browserWindow();
      // Sends a languagechange too, but the adapter is not loaded yet and so cannot hear it.
      browser.setLanguages(initial);
      return {
        languages: fresh('../platform/language.web', 'phoneLanguages'),
        change: (languages) => browser.setLanguages(languages),
      };
    },
  ],
];

/**
 * A case gets the factory, not a finished side, so that it can choose the languages the phone
 * starts with.
 */
const LANGUAGES_CASES: [string, (make: (initial: readonly string[]) => LanguagesSide) => void][] = [
  [
    "answers the phone's languages, most preferred first, afresh each time",
    (make) => {
      const { languages, change } = make(['de-AT', 'en-US']);
      expect(languages.current()).toEqual(['de-AT', 'en-US']);
      change(['ar-EG']);
      expect(languages.current()).toEqual(['ar-EG']);
    },
  ],
  [
    'tells every subscriber of a change, once, when the new list is there',
    (make) => {
      const { languages, change } = make(['en-US']);
      const heard: string[][] = [];
      // Reads the list inside the callback, which is what proves it was already the new one when
      // the subscriber was told. Had the notice come first, ['en-US'] would be recorded.
      const first = languages.subscribe(() => heard.push([...languages.current()]));
      const second = languages.subscribe(() => heard.push([...languages.current()]));
      change(['fr-FR', 'en-US']);
      expect(heard).toEqual([
        ['fr-FR', 'en-US'],
        ['fr-FR', 'en-US'],
      ]);
      first.remove();
      second.remove();
    },
  ],
  [
    'a removed subscription hears nothing more',
    (make) => {
      const { languages, change } = make(['en-US']);
      const onChange = jest.fn();
      languages.subscribe(onChange).remove();
      change(['ja-JP']);
      expect(onChange).not.toHaveBeenCalled();
    },
  ],
];

describe.each(LANGUAGES_SIDES)("the phone's languages: %s", (_, make) => {
  it.each(LANGUAGES_CASES)('%s', (_case, run) => run(make));
});

// The query parameter belongs to the preview alone, so this case stands outside the shared table.
describe("the preview's ?lang=", () => {
  it("puts the language it names before the browser's", () => {
    const browser = browserWindow();
    browser.setLanguages(['en-GB', 'en']);
    // Replaces the empty search that browserWindow set, and does so before the adapter is loaded.
    // lang comes second here, so it must be found by name and not by position.
    host.location = { search: '?link=%2Fsale&lang=ar' };
    const languages = fresh<PhoneLanguages>('../platform/language.web', 'phoneLanguages');
    expect(languages.current()).toEqual(['ar', 'en-GB', 'en']);
  });
});
