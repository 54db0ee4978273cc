import { consoleLogger } from '../platform/logger';
import { devicePush } from '../platform/push';
import type { Logger, PushClient } from '../platform/types';

/**
 * Runs for a message that arrives while the app is in the background, possibly in a process
 * with no UI at all, so it touches nothing of the screen. The platform shows the notification
 * itself; all the app has to do is make sure the push service's app exists in this process.
 */
export async function _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  await devicePush.initializeDefaultApp();
}

/**
 * Must run before the root component is registered: for a background message Android starts
 * the bundle headless and looks for this handler straight away. A failure here is logged and
 * start-up goes on: the shop matters more than background delivery.
 */
export function installBackgroundMessageHandler(
  push: PushClient = devicePush,
  log: Logger = consoleLogger,
): void {
  try {
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    log.error('Could not install the background push handler', error);
  }
}
