// The incoming-links adapter over React Native Firebase's messaging and React Native's Linking;
// only their native sides are faked (src/testing/native/).
import { act } from '@testing-library/react-native';

import {
  activityNative,
  firebaseMessagingNative,
  linkingNative,
  resetNativeSides,
} from '../testing/native';
import { createAndroidIncomingLinks } from './incomingLinks';
import type { IncomingLink, IncomingLinks } from './types';

const SALE = 'https://shop.example.com/sale';

/** A fresh adapter, as in a new process. */
const loadAdapter = createAndroidIncomingLinks;

/** Asks for the start link and lets the native answers arrive. */
async function askedAndAnswered(adapter: IncomingLinks) {
  // Only starts the question. The answer comes through a promise chain, so the empty async act
  // below lets that chain finish before the link is taken.
  adapter.askStartLink();
  await act(async () => {});
  return adapter.takeStartLink();
}

beforeEach(resetNativeSides);

describe('incoming links on Android', () => {
  it('takes the link of the notification that started the app, once', async () => {
    firebaseMessagingNative().launchedFrom({ messageId: 'm1', data: { url: SALE } });
    const adapter = loadAdapter();
    expect(await askedAndAnswered(adapter)).toEqual({ link: SALE, via: 'notification' });
    // Null rather than undefined: the answer is known, but the take inside askedAndAnswered has
    // already used up the link.
    expect(adapter.takeStartLink()).toBeNull();
  });

  // Each launch is a function, so it runs inside its test, after beforeEach has reset the native
  // sides, and not while the table is being built.
  it.each([
    ['a plain start', () => undefined, null],
    [
      'a notification without a link',
      () => firebaseMessagingNative().launchedFrom({ messageId: 'm2', data: { offer: 'spring' } }),
      null,
    ],
    [
      'an App Link',
      () => linkingNative().launchedWith(SALE),
      { link: SALE, via: 'app link' } satisfies IncomingLink,
    ],
  ])('starts from %s', async (_, launch, expected) => {
    launch();
    expect(await askedAndAnswered(loadAdapter())).toEqual(expected);
  });

  it('answers "not known yet" until the system has answered, then hands the link to a subscriber', async () => {
    firebaseMessagingNative().launchedFrom({ messageId: 'm3', data: { url: SALE } });
    const adapter = loadAdapter();
    adapter.askStartLink();
    // Nothing has been awaited since the question, so the start is still undefined, which is
    // distinct from the null of a plain start.
    expect(adapter.takeStartLink()).toBeUndefined();
    const heard: IncomingLink[] = [];
    // Subscribing hands over nothing yet. The answer arrives during the act below, finds no
    // waiter, and so goes to this subscriber.
    adapter.subscribe((incoming) => heard.push(incoming));
    await act(async () => {});
    expect(heard).toEqual([{ link: SALE, via: 'notification' }]);
  });

  it('hears notifications tapped in the background and App Links while running, until removed', async () => {
    const adapter = loadAdapter();
    // Settles the plain start first, so what is heard below can only come from links that arrive
    // while running.
    await askedAndAnswered(adapter);
    const heard: IncomingLink[] = [];
    const subscription = adapter.subscribe((incoming) => heard.push(incoming));
    firebaseMessagingNative().tapInBackground({ messageId: 'm4', data: { url: SALE } });
    // Without a url in its data the message yields no link, so heard gets two entries from the
    // three events before removal.
    firebaseMessagingNative().tapInBackground({ messageId: 'm5' });
    linkingNative().openLink(`${SALE}?ref=chat`);
    // Removing the last subscriber also stops the watch on both sources, so the m6 tap reaches
    // nobody.
    subscription.remove();
    firebaseMessagingNative().tapInBackground({ messageId: 'm6', data: { url: SALE } });
    expect(heard).toEqual([
      { link: SALE, via: 'notification' },
      { link: `${SALE}?ref=chat`, via: 'app link' },
    ]);
  });

  it.each<[string, () => void, IncomingLink | null]>([
    [
      'the tapped notification',
      () => firebaseMessagingNative().launchedFrom({ messageId: 'm8', data: { url: SALE } }),
      { link: SALE, via: 'notification' },
    ],
    ['a plain start', () => undefined, null],
  ])(
    'answers only once the activity is up when asked before it was, then with %s',
    async (_, launch, expected) => {
      activityNative().starting();
      launch();
      const adapter = loadAdapter();
      adapter.askStartLink();
      const heard: (IncomingLink | null)[] = [];
      // A waiter is told of a plain start too, as null; a subscriber would hear nothing in that
      // case.
      adapter.waitForStartLink((start) => heard.push(start));
      await act(async () => {});
      // The read made before the activity was up found no link, and that early null is withheld
      // rather than passed on as an answer.
      expect(heard).toEqual([]);

      // Becoming active triggers the second read, whose result counts even when it is null.
      await act(async () => activityNative().resume());
      expect(heard).toEqual([expected]);
      expect(adapter.takeStartLink()).toBeNull();
    },
  );

  it('finds the tapped notification once the activity is up when asked before it was', async () => {
    activityNative().starting();
    firebaseMessagingNative().launchedFrom({ messageId: 'm7', data: { url: SALE } });
    const adapter = loadAdapter();
    adapter.askStartLink();
    await act(async () => {});
    // Still undefined: had the early null been recorded as the answer, this would be null.
    expect(adapter.takeStartLink()).toBeUndefined();
    const heard: IncomingLink[] = [];
    adapter.subscribe((incoming) => heard.push(incoming));

    await act(async () => activityNative().resume());
    expect(heard).toEqual([{ link: SALE, via: 'notification' }]);
  });
});
