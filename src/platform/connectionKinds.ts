import type { ConnectionKind } from './types';

/** The part of a NetInfo report that decides the kinds (NetInfoState, loosely typed). */
export interface MonitorReport {
  type?: string | null;
  isConnected?: boolean | null;
}

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
};

/**
 * The connection kinds a monitor report stands for. Only a positive "no connection" makes the
 * list `['none']`: the offline screen covers the shop and stops the customer where they are, so
 * a report that merely fails to name its connection must not bring it up.
 */
export function connectionKinds(report: MonitorReport | null | undefined): ConnectionKind[] {
  if (!report) return [];
  if (report.type === 'none') return ['none'];
  // Android says `unknown` (with isConnected false) before its first reading and for transports
  // NetInfo has no name for, such as USB or satellite links; neither means the device is offline.
  if (report.type === 'unknown' || typeof report.type !== 'string') return [];
  if (report.isConnected === false) return ['none'];
  return [KIND_OF_TYPE[report.type] ?? 'other'];
}

/** The one question the screen asks of a list. An empty list counts as online. */
export function isOfflineKinds(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('none');
}

export function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/**
 * Wraps a listener so that it hears a list only when it differs from the one it heard before;
 * the first list always gets through. Monitors repeat themselves (NetInfo reports every
 * reachability or signal detail), and each delivered list may reload the page.
 */
export function distinctKinds(
  onKinds: (kinds: readonly ConnectionKind[]) => void,
): (kinds: readonly ConnectionKind[]) => void {
  let previous: readonly ConnectionKind[] | undefined;
  return (kinds) => {
    if (previous && sameKinds(previous, kinds)) return;
    previous = kinds;
    onKinds(kinds);
  };
}
