/*
 * Runs push registration against the fake platform and checks which steps it reached and what it
 * logged. Most tests mount the whole app, look at the first frame before any promise has run, then
 * call settle() and compare fakes.push.steps with ALL_STEPS. The steps depend on each other in
 * order: a failing one ends the run with a single error line and no token block, while a refused
 * permission does not. One test calls registerForPush directly to turn the permission request off.
 */
import { screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp } from '../testing/fakePlatform';
import type { PushStep } from '../testing/fakePush';
import { STOREFRONT_URL } from '../brand';
import { registerForPush } from './pushRegistration';

const RULE = '='.repeat(36);
/**
 * The order is part of the expectation, and the failure cases below are cut from this list, so a
 * new step has to be added at the place where it runs.
 */
const ALL_STEPS: PushStep[] = [
  'initializeDefaultApp',
  'messaging',
  'requestPermission',
  'subscribeToTopic',
  'getToken',
];

// Registration never touches React state, so plain promise turns are enough to let it run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

function loggedLines(fakes: ReturnType<typeof createFakePlatform>) {
  return fakes.log.info.mock.calls.map(([line]) => line);
}

/** The shop must be there on the first frame, before registration has had a single answer. */
function expectShopOnFirstFrame(fakes: ReturnType<typeof createFakePlatform>) {
  // Exactly one web view, and the storefront's address on the screen.
  expect(fakes.webContent.mounted()).toBe(1);
  expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
}

describe('push registration at start-up', () => {
  it('runs every step in order beside the shop and writes the token block', async () => {
    const fakes = createFakePlatform();
    renderApp(fakes);
    expectShopOnFirstFrame(fakes);
    // Nothing has been awaited yet, so no step can have answered and the token block cannot be
    // there.
    expect(fakes.log.info).not.toHaveBeenCalled();

    await settle();
    expect(fakes.push.steps).toEqual(ALL_STEPS);
    expect(fakes.push.messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    expect(fakes.push.messaging.subscribeToTopic).toHaveBeenCalledWith('all_users');
    // The block is six separate log calls: blank, rule, heading, token, rule, blank.
    expect(loggedLines(fakes)).toEqual(['', RULE, 'FCM DEVICE TOKEN:', 'fake-token', RULE, '']);
    expect(fakes.log.error).not.toHaveBeenCalled();
  });

  // A missing token is written as the text "null" and keeps the block at six lines, so its shape
  // does not depend on the answer.
  it.each([
    ['a token', 'dQw4:APA91b-token', 'dQw4:APA91b-token'],
    ['no token', null, 'null'],
  ])('writes exactly six lines for %s', async (_case, token, tokenLine) => {
    const fakes = createFakePlatform();
    fakes.push.giveToken(token);
    renderApp(fakes);
    await settle();
    expect(loggedLines(fakes)).toEqual(['', RULE, 'FCM DEVICE TOKEN:', tokenLine, RULE, '']);
  });

  // A refusal is an answer, not a failure: the topic and the token are still asked for.
  it.each(['denied', 'provisional'] as const)(
    'goes on to the topic and the token when the permission is %s',
    async (answer) => {
      const fakes = createFakePlatform();
      fakes.push.answerPermission(answer);
      renderApp(fakes);
      await settle();
      expect(fakes.push.steps).toEqual(ALL_STEPS);
      expect(loggedLines(fakes)).toContain('FCM DEVICE TOKEN:');
    },
  );

  // Pairs each step with the steps reached when it fails, itself included. For subscribeToTopic,
  // at index 3, slice(0, 4) gives the first four, so getToken must not be called.
  it.each(ALL_STEPS.map((step, index) => [step, ALL_STEPS.slice(0, index + 1)] as const))(
    'keeps the shop up and logs one line when %s fails',
    async (step, reached) => {
      const fakes = createFakePlatform();
      const failure = new Error('SERVICE_NOT_AVAILABLE');
      fakes.push.fail(step, failure);
      renderApp(fakes);
      expectShopOnFirstFrame(fakes);

      await settle();
      expect(fakes.push.steps).toEqual(reached);
      expect(fakes.log.error).toHaveBeenCalledTimes(1);
      // The error object itself is passed on, so its message and stack stay available in the log.
      expect(fakes.log.error).toHaveBeenCalledWith(expect.any(String), failure);
      expect(fakes.log.info).not.toHaveBeenCalled();
      // Checked again after the failure, since an error that reached React could have taken the
      // shop down by now.
      expectShopOnFirstFrame(fakes);
    },
  );

  it("leaves the permission to the shop's page when the brand asks then, and still joins the topic", async () => {
    const fakes = createFakePlatform();
    // The false switches off the permission request. The other four steps keep their order, and
    // awaiting the call directly makes settle() unnecessary.
    await registerForPush(fakes.push.client, fakes.log, false);
    expect(fakes.push.steps).toEqual(ALL_STEPS.filter((step) => step !== 'requestPermission'));
    expect(fakes.push.messaging.subscribeToTopic).toHaveBeenCalledWith('all_users');
    expect(loggedLines(fakes)).toEqual(['', RULE, 'FCM DEVICE TOKEN:', 'fake-token', RULE, '']);
  });

  it('registers once per process however often the root is mounted', async () => {
    const fakes = createFakePlatform();
    // The first root is gone before registration has had an answer, and a second follows at once.
    // A second run would show up as repeated entries in steps.
    renderApp(fakes).unmount();
    renderApp(fakes);
    await settle();
    expect(fakes.push.steps).toEqual(ALL_STEPS);
  });
});
