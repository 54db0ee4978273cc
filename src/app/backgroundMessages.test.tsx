import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakePush } from '../testing/fakePush';
import {
  firebaseAppNative,
  firebaseMessagingNative,
  permissionsNative,
  resetNativeSides,
} from '../testing/native';
import {
  _firebaseMessagingBackgroundHandler,
  installBackgroundMessageHandler,
} from './backgroundMessages';

// Registering the root is where a UI start and a headless start part ways: Android mounts the
// registered component only when it shows the activity.
jest.mock('../platform/registerRoot', () => ({ registerRoot: jest.fn() }));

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

/** The messaging module's calls JavaScript made of the native side, by name. */
const messagingCalls = () => firebaseMessagingNative().calls.map(({ method }) => method);

beforeEach(resetNativeSides);

describe('background messages', () => {
  it('initialises the default app and reads nothing of the message', async () => {
    const { message, reads } = watchedMessage();
    await expect(_firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
    expect(reads).toEqual([]);
    expect(messagingCalls()).toEqual([]);
  });

  it('fails, without touching the message, in a build that has no Firebase configuration', async () => {
    firebaseAppNative().defaultAppOptions = null;
    const { message, reads } = watchedMessage();
    // A process of its own: the library keeps the apps it found at its first look.
    let handler!: typeof _firebaseMessagingBackgroundHandler;
    jest.isolateModules(() => {
      handler = require('./backgroundMessages')._firebaseMessagingBackgroundHandler;
    });
    await expect(handler(message)).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
    expect(reads).toEqual([]);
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
    const consoleWarn = jest.spyOn(console, 'warn');
    require('../../index');
    expect(registerRoot).toHaveBeenCalledTimes(1);

    // Android delivers a message to the headless task before any UI exists.
    const task = firebaseMessagingNative().deliverInBackground({ messageId: 'offer-1' });
    await settle();
    expect(firebaseMessagingNative().finishedTasks).toEqual([task]);
    expect(consoleWarn).not.toHaveBeenCalledWith(
      expect.stringContaining('No background message handler has been set'),
    );
    expect(messagingCalls()).not.toEqual(expect.arrayContaining(['subscribeToTopic']));
    expect(messagingCalls()).not.toEqual(expect.arrayContaining(['getToken']));
    expect(permissionsNative().dialogs).toEqual([]);

    // The same process later shows the activity: now registration runs.
    const Root: ComponentType = registerRoot.mock.calls[0][0];
    render(<Root />);
    await act(settle);
    expect(firebaseMessagingNative().calls).toContainEqual({
      method: 'subscribeToTopic',
      args: ['all_users'],
    });
    expect(messagingCalls().filter((method) => method === 'getToken')).toHaveLength(1);
    expect(consoleLog).toHaveBeenCalledWith('FCM DEVICE TOKEN:');
    consoleLog.mockRestore();
    consoleWarn.mockRestore();
  });
});
