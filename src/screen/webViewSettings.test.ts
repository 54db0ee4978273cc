import { isDeepStrictEqual } from 'node:util';

import {
  SETTINGS_AT_PLATFORM_DEFAULT,
  SETTINGS_IN_MANIFEST,
  toWebViewProps,
} from '../platform/webViewProps';
import { buildWebViewSettings, type WebViewSettings } from './webViewSettings';

type Row = keyof WebViewSettings;
const RECORD = buildWebViewSettings(false);
const ROWS = Object.keys(RECORD) as Row[];

/** Another value of the same type as a row's. */
function otherValue(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  // -1 is Android's default cache mode; 1 is another valid one.
  if (typeof value === 'number') return value === -1 ? 1 : value + 1;
  if (typeof value === 'string') return `${value}-other`;
  if (Array.isArray(value)) return [...value, 'other'];
  return Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, `${v}-other`]));
}

function changed(record: WebViewSettings, row: Row): WebViewSettings {
  return { ...record, [row]: otherValue(record[row]) };
}

/**
 * Whether a row decides anything the view receives: changing it changes the props, with the
 * other rows as the record has them or with one other row changed as well. The second case
 * finds rows that count only together with another (zoom support with built-in zoom).
 */
function reachesTheView(row: Row): boolean {
  const contexts = [
    RECORD,
    ...ROWS.filter((other) => other !== row).map((o) => changed(RECORD, o)),
  ];
  return contexts.some(
    (context) => !isDeepStrictEqual(toWebViewProps(changed(context, row)), toWebViewProps(context)),
  );
}

describe('the web view settings record and what the Android view receives', () => {
  it('has every row either reaching the view or listed as not reaching it, never both', () => {
    const listed = [...SETTINGS_AT_PLATFORM_DEFAULT, ...SETTINGS_IN_MANIFEST];
    const report = { neither: [] as Row[], both: [] as Row[] };
    for (const row of ROWS) {
      const reaches = reachesTheView(row);
      if (!reaches && !listed.includes(row)) report.neither.push(row);
      if (reaches && listed.includes(row)) report.both.push(row);
    }
    expect(report).toEqual({ neither: [], both: [] });
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('gives the view no pinch or double-tap zoom and no zoom buttons, as zoom support is off', () => {
    expect(RECORD.supportZoom).toBe(false);
    expect(toWebViewProps(RECORD)).toMatchObject({
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
    });
  });
});
