/*
 * Checks how a monitor report becomes a list of connection kinds, and how such lists are judged
 * and filtered afterwards. The first table feeds single reports to the mapping, the second asks
 * which lists count as offline. The last group drives one stateful filter through a sequence, so
 * the order of its lists matters there.
 */
import {
  connectionKinds,
  distinctKinds,
  isOfflineKinds,
  type MonitorReport,
} from './connectionKinds';
import type { ConnectionKind } from './types';

describe('connection kinds from a monitor report', () => {
  // The type is judged before the flag: `none` gives `['none']` even with `isConnected` true, and
  // `unknown` gives an empty list even with it false. Only for other type strings does a false
  // flag mean offline; an unlisted type such as `satellite` otherwise falls back to `other`.
  it.each<[string, MonitorReport | null | undefined, ConnectionKind[]]>([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, ['wifi']],
    ['mobile data', { type: 'cellular', isConnected: true }, ['mobile']],
    ['Ethernet', { type: 'ethernet', isConnected: true }, ['ethernet']],
    ['Bluetooth tethering', { type: 'bluetooth', isConnected: true }, ['bluetooth']],
    ['a VPN', { type: 'vpn', isConnected: true }, ['vpn']],
    ['WiMAX', { type: 'wimax', isConnected: true }, ['other']],
    ['another named link', { type: 'other', isConnected: true }, ['other']],
    ['no connection', { type: 'none', isConnected: false }, ['none']],
    ['no connection, whatever the flag says', { type: 'none', isConnected: true }, ['none']],
    ['a named link reported down', { type: 'wifi', isConnected: false }, ['none']],
    [
      'a type this version cannot name, connected',
      { type: 'satellite', isConnected: true },
      ['other'],
    ],
    [
      'a type this version cannot name, flag unknown',
      { type: 'lowpan', isConnected: null },
      ['other'],
    ],
    // Android's report before its first reading, and for transports NetInfo cannot name.
    ['unknown with isConnected false', { type: 'unknown', isConnected: false }, []],
    ['unknown with isConnected unknown', { type: 'unknown', isConnected: null }, []],
    ['a report without a type', { isConnected: true }, []],
    ['no report at all', null, []],
    ['an undefined report', undefined, []],
  ])('%s', (_name, report, kinds) => {
    expect(connectionKinds(report)).toEqual(kinds);
  });

  // A `none` at any position makes the list offline, whatever stands beside it.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], true],
    [['wifi', 'none'], true],
    [['none', 'vpn', 'mobile'], true],
    [['wifi'], false],
    [['wifi', 'vpn'], false],
    [[], false],
  ])('counts %j as offline: %s', (kinds, offline) => {
    expect(isOfflineKinds(kinds)).toBe(offline);
  });
});

describe('distinct lists', () => {
  it('passes the first list and then only lists that differ in length or at some position', () => {
    const heard: (readonly ConnectionKind[])[] = [];
    const deliver = distinctKinds((kinds) => heard.push(kinds));
    // Each list is compared with the last delivered one only, so the closing `['wifi']` gets
    // through again, and `['vpn', 'wifi']` counts as new because order matters. Eleven lists go
    // in, seven come out.
    const reports: ConnectionKind[][] = [
      ['wifi'],
      ['wifi'],
      ['wifi', 'vpn'],
      ['wifi', 'vpn'],
      ['vpn', 'wifi'],
      ['mobile'],
      [],
      [],
      ['none'],
      ['none'],
      ['wifi'],
    ];
    reports.forEach(deliver);
    expect(heard).toEqual([
      ['wifi'],
      ['wifi', 'vpn'],
      ['vpn', 'wifi'],
      ['mobile'],
      [],
      ['none'],
      ['wifi'],
    ]);
  });

  it('delivers an empty first list', () => {
    const onKinds = jest.fn();
    distinctKinds(onKinds)([]);
    expect(onKinds).toHaveBeenCalledWith([]);
  });
});
