import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * @react-native-community/netinfo 12 on Android: the RNCNetInfo module and the connectivity
 * receiver behind it. Follows
 * node_modules/@react-native-community/netinfo/android/src/main/java/com/reactnativecommunity/netinfo/NetInfoModuleImpl.java
 * (events only while JavaScript listens), ConnectivityReceiver.java (updateConnectivity sends
 * "netInfo.networkStatusDidChange" only when the type, the cellular generation or the
 * reachability changed; createConnectivityEventMap: type, isConnected false for none and unknown,
 * isInternetReachable, a details map with isConnectionExpensive when connected) and
 * NetworkCallbackConnectivityReceiver.java (the active network's transport gives the type;
 * reachable means validated by the system).
 */

type ConnectionType =
  'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'wimax';

export interface NetworkState {
  type: ConnectionType;
  /** NET_CAPABILITY_VALIDATED; false when there is no network. */
  validated?: boolean;
  cellularGeneration?: '2g' | '3g' | '4g' | '5g';
  metered?: boolean;
}

export class NetInfoNativeSide {
  private state: Required<Omit<NetworkState, 'cellularGeneration'>> & {
    cellularGeneration?: string;
  } = { type: 'wifi', validated: true, metered: false };
  private listeners = 0;
  /** How often JavaScript asked for the current state. */
  queries = 0;

  readonly module = {
    configure: () => {},
    getCurrentState: (requestedInterface?: string | null) => {
      this.queries += 1;
      return Promise.resolve(this.eventMap(requestedInterface ?? null));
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
    const state = {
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
      emitDeviceEvent('netInfo.networkStatusDidChange', this.eventMap(null));
    }
  }

  /**
   * A phone on validated Wi-Fi. Whoever listens keeps listening: NetInfo's JavaScript keeps its
   * one native subscription for as long as the module lives, which is the whole test file.
   */
  reset(): void {
    this.state = { type: 'wifi', validated: true, metered: false };
    this.queries = 0;
  }

  private eventMap(requestedInterface: string | null) {
    const { type, validated, metered, cellularGeneration } = this.state;
    const isConnected = type !== 'none' && type !== 'unknown';
    const details: Record<string, unknown> = {};
    if ((requestedInterface ?? type) === 'cellular' && cellularGeneration) {
      details.cellularGeneration = cellularGeneration;
    }
    if (isConnected) details.isConnectionExpensive = metered;
    return {
      type: requestedInterface ?? type,
      isConnected,
      isInternetReachable:
        validated && (requestedInterface === null || requestedInterface === type),
      details,
    };
  }
}

export function netInfoNative(): NetInfoNativeSide {
  return nativeSide('@react-native-community/netinfo', () => new NetInfoNativeSide());
}

export function installNetInfoNative(): void {
  installNativeModule('RNCNetInfo', netInfoNative().module);
}
