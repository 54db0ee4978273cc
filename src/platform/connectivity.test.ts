// The adapter over NetInfo's real JavaScript side; only its Android native module is faked.
import type { ConnectionKind, ConnectivityMonitor } from './types';

jest.unmock('@react-native-community/netinfo');

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

interface NativeReport {
  type: string;
  isConnected: boolean;
  details: Record<string, unknown> | null;
  isInternetReachable?: boolean;
}

const report = (type: string, isConnected = type !== 'none'): NativeReport => ({
  type,
  isConnected,
  details: isConnected ? { isConnectionExpensive: false } : null,
});

/** A fresh NetInfo over a fake native module; the adapter module is loaded anew each time. */
function loadAdapter(initial: NativeReport = report('wifi')) {
  const native = {
    current: initial,
    getCurrentState: jest.fn((): Promise<NativeReport> => Promise.resolve(native.current)),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    configure: jest.fn(),
  };
  let monitor!: ConnectivityMonitor;
  let emit!: (state: NativeReport) => void;
  jest.isolateModules(() => {
    jest.doMock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
      __esModule: true,
      default: native,
    }));
    const reactNative = require('react-native');
    emit = (state) => {
      native.current = state;
      // Read when emitting, as NetInfo reads it when it subscribes: react-native's exports
      // are resolved on first use.
      reactNative.DeviceEventEmitter.emit(CHANGE_EVENT, state);
    };
    monitor = require('./connectivity').connectivityMonitor;
  });
  return { monitor, native, emit };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen(monitor: ConnectivityMonitor) {
  const heard: (readonly ConnectionKind[])[] = [];
  const onError = jest.fn();
  const subscription = monitor.changes((kinds) => heard.push(kinds), onError);
  return { heard, onError, subscription };
}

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

  it('never sends a request of its own, even for reports without a reachability verdict', async () => {
    jest.useFakeTimers();
    try {
      const { monitor, emit } = loadAdapter();
      const { subscription } = listen(monitor);
      await monitor.check();
      emit(report('none'));
      emit(report('cellular'));
      await jest.advanceTimersByTimeAsync(5 * 60 * 1000);
      subscription.remove();
    } finally {
      jest.useRealTimers();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('answers a check by asking the system afresh', async () => {
    const { monitor, native } = loadAdapter(report('cellular'));
    await expect(monitor.check()).resolves.toEqual(['mobile']);
    native.current = report('none');
    await expect(monitor.check()).resolves.toEqual(['none']);
  });

  it('delivers the first list and then only lists that differ', async () => {
    const { monitor, emit } = loadAdapter(report('wifi'));
    const { heard } = listen(monitor);
    await settle();
    emit(report('wifi'));
    emit({ ...report('wifi'), isInternetReachable: false });
    emit(report('cellular'));
    emit(report('none'));
    emit(report('none'));
    emit(report('wifi'));
    expect(heard).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
  });

  it('delivers nothing once removed, not even a first answer still on its way', async () => {
    const { monitor, emit } = loadAdapter();
    const { heard, subscription } = listen(monitor);
    subscription.remove();
    await settle();
    emit(report('none'));
    expect(heard).toEqual([]);
  });

  it('hands a failing listener to its error callback and keeps delivering to everyone', async () => {
    const { monitor, emit } = loadAdapter(report('wifi'));
    const onError = jest.fn();
    const failing = jest.fn(() => {
      throw new Error('listener failed');
    });
    monitor.changes(failing, onError);
    const other = listen(monitor);
    await settle();
    emit(report('none'));
    expect(onError).toHaveBeenCalledTimes(2);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(other.heard).toEqual([['wifi'], ['none']]);
  });
});
