import { addPreviewControls, previewLink } from './previewControls.web';
import { showPreviewNotice } from './previewNotice.web';
import type { ForegroundMessage, NotificationPermissionState, PushService } from './types';

/** The stand-in token the preview hands the shop's pages in place of a phone's. */
export const PREVIEW_PUSH_TOKEN = 'preview-push-token';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A message as Firebase would hand it over, read loosely: the console types it by hand. */
function fromConsole(message: unknown): ForegroundMessage {
  const { notification, data } = (message ?? {}) as { notification?: unknown; data?: unknown };
  const shown = (notification ?? null) as { title?: unknown; body?: unknown } | null;
  const link = (data as { url?: unknown } | undefined)?.url;
  return {
    notification:
      typeof shown === 'object' && shown !== null
        ? { title: text(shown.title), body: text(shown.body) }
        : null,
    link: link === undefined ? undefined : previewLink(link),
  };
}

let permission: NotificationPermissionState = 'prompt';
const listeners = new Set<(message: ForegroundMessage) => void>();
let removeControl: (() => void) | null = null;

/**
 * The preview has no push service. A message arrives from the browser console
 * (`quilloPreview.receiveMessage({ notification: { title, body }, data: { url } })`), and the
 * page API gets stand-ins: Android's dialog answered "Allow", a preview token, topics followed
 * as the notice on the page says.
 */
export const pushService: PushService = {
  available: () => true,
  subscribe(onMessage) {
    listeners.add(onMessage);
    removeControl ??= addPreviewControls({
      receiveMessage: (message) => {
        const received = fromConsole(message);
        listeners.forEach((listener) => listener(received));
      },
    });
    return {
      remove() {
        listeners.delete(onMessage);
        if (listeners.size > 0) return;
        removeControl?.();
        removeControl = null;
      },
    };
  },
  permission: async () => permission,
  requestPermission: async () => {
    showPreviewNotice("Notifications: Android's dialog, answered Allow in the preview");
    permission = 'granted';
    return permission;
  },
  token: async () => PREVIEW_PUSH_TOKEN,
  followTopic: async (topic) => showPreviewNotice(`Following the push topic ${topic}`),
  unfollowTopic: async (topic) => showPreviewNotice(`Left the push topic ${topic}`),
};
