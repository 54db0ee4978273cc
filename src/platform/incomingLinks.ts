import { getInitialNotification, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import { AppState, Linking } from 'react-native';

import { defaultMessaging } from './defaultMessaging';
import { consoleLogger } from './logger';
import { createIncomingLinks } from './createIncomingLinks';
import type { IncomingLink } from './types';

type RemoteMessage = Awaited<ReturnType<typeof getInitialNotification>>;

/** The link a push message carries: `url` in its data, as the shop owner sends it. */
function fromMessage(message: RemoteMessage): IncomingLink | null {
  const link = message?.data?.url;
  return link ? { link, via: 'notification' } : null;
}

function fromAppLink(url: string | null): IncomingLink | null {
  return url ? { link: url, via: 'app link' } : null;
}

/** The messaging client, or null when the platform has no push configuration for the app. */
function messaging() {
  try {
    return defaultMessaging();
  } catch (error) {
    consoleLogger.error('Push messaging unavailable; notification links are not followed', error);
    return null;
  }
}

/** Reads the link the activity was started with: a tapped notification's, or an App Link. */
function readStartLink(answer: (start: IncomingLink | null) => void): void {
  // Inside the promise chain, so that even a client that throws makes a plain start.
  Promise.resolve()
    .then(() => {
      const client = messaging();
      return Promise.all([client ? getInitialNotification(client) : null, Linking.getInitialURL()]);
    })
    .then(([message, url]) => answer(fromMessage(message) ?? fromAppLink(url)))
    .catch((error: unknown) => {
      // A start link that cannot be read makes a plain start: the shop's home page.
      consoleLogger.error('Could not read the link this start was opened with', error);
      answer(null);
    });
}

/**
 * On Android: the notification the customer tapped to open the app (the push client keeps the
 * launching message) and App Links, which arrive as the activity's VIEW intent (React Native's
 * Linking). A message without a link opens the app as a plain start would.
 */
export const createAndroidIncomingLinks = () =>
  createIncomingLinks(
    (answer) => {
      // Both answers need the activity, and the bundle can run before it is resumed; asked
      // that early, a start from a tapped notification reads as a plain start. So before the
      // app is in front only a link found is an answer, and "no link" is known only once a
      // second read, made when the app is in front, finds none either (the push client hands a
      // message out once, so a second read finds nothing after a first that found it).
      if (AppState.currentState === 'active') {
        readStartLink(answer);
        return;
      }
      readStartLink((start) => start && answer(start));
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        readStartLink(answer);
      });
    },
    (onLink) => {
      const client = messaging();
      const notifications = client
        ? onNotificationOpenedApp(client, (message) => {
            const tapped = fromMessage(message);
            if (tapped) onLink(tapped);
          })
        : () => {};
      const appLinks = Linking.addEventListener('url', ({ url }) => {
        const incoming = fromAppLink(url);
        if (incoming) onLink(incoming);
      });
      return () => {
        notifications();
        appLinks.remove();
      };
    },
  );

/** One per process: the start link is handed out once. */
export const incomingLinks = createAndroidIncomingLinks();
