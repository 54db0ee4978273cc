import { connectivityReport, PHONE, type Network } from '../phone';
import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * @react-native-community/netinfo 12 on Android: the RNCNetInfo module and the connectivity
 * receiver behind it, on the network src/testing/phone.js starts the phone on. Follows
 * node_modules/@react-native-community/netinfo/android/src/main/java/com/reactnativecommunity/netinfo/NetInfoModuleImpl.java
 * (events only while JavaScript listens), ConnectivityReceiver.java (updateConnectivity sends
 * "netInfo.networkStatusDidChange" only when the type, the cellular generation or the
 * reachability changed; createConnectivityEventMap, which connectivityReport in phone.js plays)
 * and NetworkCallbackConnectivityReceiver.java (the active network's transport gives the type;
 * reachable means validated by the system).
 */

type ConnectionType = Network['type'];

export interface NetworkState {
  type: ConnectionType;
  /** NET_CAPABILITY_VALIDATED; false when there is no network. */
  validated?: boolean;
  cellularGeneration?: '2g' | '3g' | '4g' | '5g';
  metered?: boolean;
}

export class NetInfoNativeSide {
  private state: Network = { ...PHONE.network };
  private listeners = 0;
  /** How often JavaScript asked for the current state. */
  queries = 0;

  readonly module = {
    configure: () => {},
    getCurrentState: (requestedInterface?: string | null) => {
      this.queries += 1;
      return Promise.resolve(connectivityReport(this.state, requestedInterface ?? null));
    },
    addListener: () => {
      this.listeners += 1;
    },
    removeListeners: (count: number) => {
      this.listeners = Math.max(0, this.listeners - count);
    },
  };

  /** The system reports the active network; the same report twice sends one event. */
  setNetwork(next: NetworkState): void {
    const state: Network = {
      type: next.type,
      validated: next.validated ?? (next.type !== 'none' && next.type !== 'unknown'),
      metered: next.metered ?? next.type === 'cellular',
      cellularGeneration: next.type === 'cellular' ? next.cellularGeneration : undefined,
    };
    const changed =
      state.type !== this.state.type ||
      state.cellularGeneration !== this.state.cellularGeneration ||
      state.validated !== this.state.validated;
    this.state = state;
    if (changed && this.listeners > 0) {
      emitDeviceEvent('netInfo.networkStatusDidChange', connectivityReport(state));
    }
  }

  /**
   * The phone's network at start. Whoever listens keeps listening: NetInfo's JavaScript keeps
   * its one native subscription for as long as the module lives, which is the whole test file.
   */
  reset(): void {
    this.state = { ...PHONE.network };
    this.queries = 0;
  }
}

export function netInfoNative(): NetInfoNativeSide {
  return nativeSide('@react-native-community/netinfo', () => new NetInfoNativeSide());
}

export function installNetInfoNative(): void {
  installNativeModule('RNCNetInfo', netInfoNative().module);
}
