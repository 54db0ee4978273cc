/*
 * Drives useConnectivity through a fake monitor whose reports are emitted by hand, and compares
 * the two things it yields: the isOffline state and the calls to onOnline. Cases about later
 * changes wait for answered() before they emit, because the hook takes the first report after
 * subscribing as the state only. The argument of onOnline tells a return from offline (true) from
 * a change between connections (false).
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ConnectionKind } from '../platform/types';
import { deferred } from '../testing/deferred';
import { createFakeConnectivity } from '../testing/fakePlatform';
import { useConnectivity } from './useConnectivity';

/**
 * The monitor, log and onOnline are made once, outside the render callback: the hook's effect
 * depends on the monitor and the log, so new ones on each render would make it subscribe again.
 */
function renderConnectivity(initial: readonly ConnectionKind[] = ['wifi']) {
  const connectivity = createFakeConnectivity(initial);
  const log = { info: jest.fn(), error: jest.fn() };
  const onOnline = jest.fn();
  const hook = renderHook(() => useConnectivity(connectivity.monitor, log, onOnline));
  return { ...hook, connectivity, log, onOnline };
}

/** The first check and the subscription's first list have answered. */
const answered = () => act(async () => {});

describe('useConnectivity', () => {
  it.each<[string, readonly ConnectionKind[], boolean]>([
    ['a connection', ['wifi'], false],
    ['no connection', ['none'], true],
  ])(
    'asks first, then subscribes once, and takes a first list showing %s as the state only',
    async (_, kinds, offline) => {
      const { connectivity, onOnline, result } = renderConnectivity(kinds);
      const { check, changes } = connectivity.monitor;
      // Jest numbers calls across all mocks, so the order of two different mocks can be compared.
      expect(check.mock.invocationCallOrder[0]).toBeLessThan(changes.mock.invocationCallOrder[0]!);
      expect(changes).toHaveBeenCalledTimes(1);
      await answered();
      expect(result.current.isOffline).toBe(offline);
      expect(onOnline).not.toHaveBeenCalled();
    },
  );

  it('reports every later change that shows a connection, and whether it ends an offline time', async () => {
    const { connectivity, onOnline, result } = renderConnectivity();
    await answered();
    act(() => connectivity.emit(['mobile']));
    expect(onOnline.mock.calls).toEqual([[false]]);
    act(() => connectivity.emit(['none']));
    expect(result.current.isOffline).toBe(true);
    // Still the one call from wifi to mobile: losing the connection changes the state without
    // calling onOnline.
    expect(onOnline).toHaveBeenCalledTimes(1);
    act(() => connectivity.emit(['wifi']));
    expect(result.current.isOffline).toBe(false);
    expect(onOnline.mock.calls).toEqual([[false], [true]]);
  });

  it('lets the latest answer win when the first check arrives after a report', async () => {
    const connectivity = createFakeConnectivity(['none']);
    const answer = deferred<readonly ConnectionKind[]>();
    // Holds the first check open, so the subscription's ['none'] arrives first and sets the state
    // to offline.
    connectivity.monitor.check.mockReturnValueOnce(answer.promise);
    const log = { info: jest.fn(), error: jest.fn() };
    const onOnline = jest.fn();
    const { result } = renderHook(() => useConnectivity(connectivity.monitor, log, onOnline));
    await answered();
    expect(result.current.isOffline).toBe(true);
    await act(async () => answer.resolve(['ethernet']));
    expect(result.current.isOffline).toBe(false);
    // Whichever answer brings the connection back, it is back.
    expect(onOnline.mock.calls).toEqual([[true]]);
  });

  it('reports a connection that "Try Again" finds before any report says so', async () => {
    const { connectivity, onOnline, result } = renderConnectivity(['none']);
    await answered();
    expect(result.current.isOffline).toBe(true);
    // Set after the first check has answered, so only the retry gets wifi; no report is emitted.
    connectivity.monitor.check.mockResolvedValueOnce(['wifi']);
    await act(() => result.current.retry());
    expect(result.current.isOffline).toBe(false);
    expect(onOnline.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('monitor gone'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the hook calls check inside a promise executor, which
        // turns this into a rejection.
        throw new Error('monitor gone');
      },
    ],
  ])('logs once and keeps its state when the check %s', async (_how, failing) => {
    const connectivity = createFakeConnectivity(['none']);
    const log = { info: jest.fn(), error: jest.fn() };
    const onOnline = jest.fn();
    const { result } = renderHook(() => useConnectivity(connectivity.monitor, log, onOnline));
    // Set after rendering, when the first check has already been called, so the failure falls on
    // the retry alone and is logged once.
    connectivity.monitor.check.mockImplementationOnce(failing);
    await act(() => result.current.retry());
    expect(result.current.isOffline).toBe(true);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0]![1]).toEqual(new Error('monitor gone'));
    expect(onOnline).not.toHaveBeenCalled();
  });

  it('logs an error on the stream and goes on following it', async () => {
    const { connectivity, log, result } = renderConnectivity();
    await answered();
    act(() => connectivity.emitError(new Error('stream hiccup')));
    expect(log.error).toHaveBeenCalledTimes(1);
    // This report reaches the state only if the error left the subscription in place.
    act(() => connectivity.emit(['none']));
    expect(result.current.isOffline).toBe(true);
  });

  it('cancels its subscription when the screen goes', () => {
    const { connectivity, unmount } = renderConnectivity();
    // No wait is needed: renderHook runs the effect that subscribes before it returns.
    expect(connectivity.listenerCount()).toBe(1);
    unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });
});
