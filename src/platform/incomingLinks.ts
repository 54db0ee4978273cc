import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import { Linking } from 'react-native';

import { consoleLogger } from './logger';
import { createIncomingLinks } from './startLink';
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
    return getMessaging(getApp());
  } catch (error) {
    consoleLogger.error('Push messaging unavailable; notification links are not followed', error);
    return null;
  }
}

/**
 * On Android: the notification the customer tapped to open the app (the push client keeps the
 * launching message) and App Links, which arrive as the activity's VIEW intent (React Native's
 * Linking). A message without a link opens the app as a plain start would.
 */
export const createAndroidIncomingLinks = () =>
  createIncomingLinks(
    (answer) => {
      // Inside the promise chain, so that even a client that throws makes a plain start.
      Promise.resolve()
        .then(() => {
          const client = messaging();
          return Promise.all([
            client ? getInitialNotification(client) : null,
            Linking.getInitialURL(),
          ]);
        })
        .then(([message, url]) => answer(fromMessage(message) ?? fromAppLink(url)))
        .catch((error: unknown) => {
          // A start link that cannot be read makes a plain start: the shop's home page.
          consoleLogger.error('Could not read the link this start was opened with', error);
          answer(null);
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
