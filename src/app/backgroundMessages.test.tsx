import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakePush } from '../testing/fakePush';
import {
  _firebaseMessagingBackgroundHandler,
  installBackgroundMessageHandler,
} from './backgroundMessages';

// Registering the root is where a UI start and a headless start part ways: Android mounts the
// registered component only when it shows the activity.
jest.mock('../platform/registerRoot', () => ({ registerRoot: jest.fn() }));

const firebaseApp = jest.requireMock('@react-native-firebase/app');
const firebaseMessaging = jest.requireMock('@react-native-firebase/messaging');
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A message that records every look at it. */
function watchedMessage() {
  const reads: PropertyKey[] = [];
  const message = new Proxy(
    {},
    {
      get: (_target, key) => void reads.push(key),
      has: (_target, key) => (reads.push(key), false),
      ownKeys: () => (reads.push('ownKeys'), []),
    },
  );
  return { message, reads };
}

describe('background messages', () => {
  it('initialises the default app and reads nothing of the message', async () => {
    const { message, reads } = watchedMessage();
    await expect(_firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
    expect(firebaseApp.getApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.getApp).toHaveBeenCalledWith();
    expect(reads).toEqual([]);
    expect(firebaseMessaging.getMessaging).not.toHaveBeenCalled();
  });

  it('logs a failure to install the handler once and lets start-up go on', () => {
    const push = createFakePush();
    const failure = new Error("No Firebase App '[DEFAULT]' has been created");
    push.client.setBackgroundMessageHandler.mockImplementation(() => {
      throw failure;
    });
    const log = { info: jest.fn(), error: jest.fn() };
    expect(() => installBackgroundMessageHandler(push.client, log)).not.toThrow();
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('starts headless with the handler installed and no registration until the root mounts', async () => {
    const { registerRoot } = jest.requireMock('../platform/registerRoot');
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    require('../../index');

    expect(firebaseMessaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(firebaseMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      expect.anything(),
      _firebaseMessagingBackgroundHandler,
    );
    expect(registerRoot).toHaveBeenCalledTimes(1);
    await settle();
    expect(firebaseMessaging.requestPermission).not.toHaveBeenCalled();
    expect(firebaseMessaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(firebaseMessaging.getToken).not.toHaveBeenCalled();

    // The same process later shows the activity: now registration runs.
    const Root: ComponentType = registerRoot.mock.calls[0][0];
    render(<Root />);
    await settle();
    expect(firebaseMessaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'all_users');
    expect(firebaseMessaging.getToken).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith('FCM DEVICE TOKEN:');
    consoleLog.mockRestore();
    // Loading the entry file inside the test transforms the whole app on a cold cache, which
    // on a fresh clone takes longer than Jest's default five seconds.
  }, 60_000);
});
