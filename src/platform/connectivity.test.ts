// The adapter over NetInfo's own JavaScript; only its Android native module is faked
// (src/testing/native/netInfo.ts). When the first list comes, removal before it and a listener
// that throws are in the contract table the fake shares (src/testing/adapterContracts.test.ts).
import { netInfoNative, resetNativeSides } from '../testing/native';
import type { NetworkState } from '../testing/native/netInfo';
import type { ConnectionKind, ConnectivityMonitor } from './types';

/** The adapter as the app starts it, on a phone whose system reports this network. */
function loadAdapter(initial: NetworkState = { type: 'wifi' }) {
  netInfoNative().setNetwork(initial);
  jest.resetModules();
  const monitor: ConnectivityMonitor = require('./connectivity').connectivityMonitor;
  return { monitor, system: netInfoNative() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen(monitor: ConnectivityMonitor) {
  const heard: (readonly ConnectionKind[])[] = [];
  const onError = jest.fn();
  const subscription = monitor.changes((kinds) => heard.push(kinds), onError);
  return { heard, onError, subscription };
}

beforeEach(resetNativeSides);

describe('Android connectivity monitor', () => {
  const realFetch = global.fetch;
  let fetchSpy: jest.Mock;
  beforeEach(() => {
    fetchSpy = jest.fn(() => Promise.reject(new Error('no requests from the monitor')));
    global.fetch = fetchSpy;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('never sends a request of its own, whatever the system reports', async () => {
    jest.useFakeTimers();
    try {
      const { monitor, system } = loadAdapter();
      const { subscription } = listen(monitor);
      await monitor.check();
      system.setNetwork({ type: 'none' });
      system.setNetwork({ type: 'cellular', validated: false });
      await jest.advanceTimersByTimeAsync(5 * 60 * 1000);
      subscription.remove();
    } finally {
      jest.useRealTimers();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('answers a check by asking the system afresh', async () => {
    const { monitor, system } = loadAdapter({ type: 'cellular' });
    await expect(monitor.check()).resolves.toEqual(['mobile']);
    system.setNetwork({ type: 'none' });
    const queries = system.queries;
    await expect(monitor.check()).resolves.toEqual(['none']);
    expect(system.queries).toBe(queries + 1);
  });

  it('delivers the first list and then only lists that differ', async () => {
    const { monitor, system } = loadAdapter({ type: 'wifi' });
    const { heard } = listen(monitor);
    await settle();
    // Each of these sends a change; the ones that keep the kinds are not passed on.
    system.setNetwork({ type: 'wifi', validated: false });
    system.setNetwork({ type: 'cellular', cellularGeneration: '4g' });
    system.setNetwork({ type: 'cellular', cellularGeneration: '5g' });
    system.setNetwork({ type: 'none' });
    system.setNetwork({ type: 'wifi' });
    expect(heard).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
  });
});
