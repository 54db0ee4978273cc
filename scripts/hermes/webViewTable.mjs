// @ts-check
// The storefront web view's settings record against what the native view gets: for each row of
// the app's own settings record, the react-native-webview prop it becomes, the value that prop
// has in the first frame, and whether the library's Android side reads it at all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { brandDir, loadBrand } from '../../config/brand.js';
import { userAgentToken } from '../../config/siteFeatures.js';
import phone from '../../src/testing/phone.js';

/** The app's sources this reads (the record and its mapping). */
const SOURCES = {
  settings: 'src/screen/webViewSettings.ts',
  mapping: 'src/platform/webViewProps.ts',
};

// react-native-webview's codegen component (the view's native props) and its new-architecture
// Android view manager (which of them it reads).
const NATIVE_COMPONENT = 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts';
const MANAGER =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

export const WEB_VIEW = 'RNCWebView';

/**
 * A TypeScript module of the app, compiled as it stands (types stripped, nothing else) and
 * loaded. Its imports must be type-only: these modules are plain data and functions.
 * @param {string} root
 * @param {string} path
 * @returns {Promise<Record<string, any>>}
 */
async function loadModule(root, path) {
  const source = readFileSync(join(root, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: path,
  });
  if (/^\s*import\s/m.test(outputText)) {
    throw new Error(`${path} imports more than types; load it another way`);
  }
  // A release bundle is built with __DEV__ false.
  const module = `const __DEV__ = false;\n${outputText}`;
  return import(`data:text/javascript;base64,${Buffer.from(module).toString('base64')}`);
}

/**
 * The address the web view must open first. One function, so the place the app keeps it can
 * move without touching the check.
 * @param {string} root
 * @returns {Promise<string>}
 */
export async function storefrontUrl(root) {
  return loadBrand(brandDir(root)).storefrontUrl;
}

/**
 * The record a release build uses (`__DEV__` is false in the release bundle) and its mapping,
 * on the boot's phone (src/testing/phone.js) under the project's brand.
 * @param {string} root
 */
export async function loadWebViewSettings(root) {
  const [{ buildWebViewSettings }, mapping] = await Promise.all([
    loadModule(root, SOURCES.settings),
    loadModule(root, SOURCES.mapping),
  ]);
  const brand = loadBrand(brandDir(root));
  const environment = {
    fontScale: phone.PHONE.fontScale,
    userAgentToken: brand.userAgentToken ? userAgentToken(brand) : null,
  };
  return {
    settings: /** @type {Record<string, unknown>} */ (buildWebViewSettings(false)),
    toWebViewProps: /** @param {Record<string, unknown>} settings */ (settings) =>
      /** @type {Record<string, unknown>} */ (mapping.toWebViewProps(settings, environment)),
    atPlatformDefault: /** @type {readonly string[]} */ (mapping.SETTINGS_AT_PLATFORM_DEFAULT),
    inManifest: /** @type {readonly string[]} */ (mapping.SETTINGS_IN_MANIFEST),
  };
}

/**
 * Another value of the same shape, to see which props a row moves.
 * @param {unknown} value
 * @returns {unknown}
 */
function otherValue(value) {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}x`;
  if (Array.isArray(value)) return [...value, 'x'];
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, otherValue(inner)]),
    );
  }
  return 'x';
}

/**
 * For each settings row, the props that change when that row changes: alone, or, for a row that
 * counts only together with another (built-in zoom, given only when zoom support is on too),
 * together with one other row changed as well.
 * @param {Record<string, unknown>} settings
 * @param {(settings: Record<string, unknown>) => Record<string, unknown>} toWebViewProps
 */
export function propsByRow(settings, toWebViewProps) {
  const base = toWebViewProps(settings);
  const rows = Object.keys(settings);
  /** @param {Record<string, unknown>} record @param {string} row */
  const changed = (record, row) => ({ ...record, [row]: otherValue(record[row]) });
  /** @param {Record<string, unknown>} a @param {Record<string, unknown>} b */
  const differing = (a, b) =>
    [...new Set([...Object.keys(a), ...Object.keys(b)])].filter(
      (name) => JSON.stringify(a[name]) !== JSON.stringify(b[name]),
    );
  /** @type {Map<string, string[]>} */
  const byRow = new Map();
  for (const row of rows) {
    let props = differing(toWebViewProps(changed(settings, row)), base);
    for (const other of rows) {
      if (props.length > 0) break;
      if (other === row) continue;
      const context = changed(settings, other);
      props = differing(toWebViewProps(changed(context, row)), toWebViewProps(context));
    }
    byRow.set(row, props);
  }
  const fromRows = new Set([...byRow.values()].flat());
  return { base, byRow, fixed: Object.keys(base).filter((name) => !fromRows.has(name)) };
}

/**
 * Whether a prop arrived with the value the record gives it. A style arrives merged with the
 * library's own, so it counts when its every entry is in the merged style.
 * @param {string} prop
 * @param {unknown} expected
 * @param {unknown} actual
 */
function arrivedAs(prop, expected, actual) {
  if (prop !== 'style' || !expected || typeof expected !== 'object') {
    return JSON.stringify(actual) === JSON.stringify(expected);
  }
  /** @type {unknown[]} */
  const styles = Array.isArray(actual) ? actual.flat(Infinity) : [actual];
  const merged = Object.assign({}, ...styles.filter((style) => style && typeof style === 'object'));
  return Object.entries(expected).every(([key, value]) => merged[key] === value);
}

/**
 * How react-native-webview's Android side treats each prop: `native` when the codegen component
 * has it and the view manager's setter does something, `ignored` when that setter is empty,
 * `js` when it is no native prop at all (the library's JavaScript reads it).
 * @param {string} root
 * @returns {(prop: string) => { how: 'native' | 'ignored' | 'js', setter?: string }}
 */
export function androidReads(root) {
  const component = readFileSync(join(root, NATIVE_COMPONENT), 'utf8');
  const body = /export interface NativeProps extends ViewProps \{([\s\S]*?)\n\}/.exec(component);
  if (!body) throw new Error(`${NATIVE_COMPONENT}: no NativeProps`);
  const nativeProps = new Set([...body[1].matchAll(/^ {2}(\w+)\??:/gm)].map(([, name]) => name));
  const manager = readFileSync(join(root, MANAGER), 'utf8');
  /** @type {Map<string, { setter: string, empty: boolean }>} */
  const setters = new Map();
  const setter =
    /(?:@ReactProp\(name\s*=\s*"(\w+)"\)\s*)?public void (set\w+)\(RNCWebViewWrapper \w+[^)]*\)\s*\{([^}]*)\}/g;
  for (const [, annotated, method, code] of manager.matchAll(setter)) {
    const prop = annotated ?? method.charAt(3).toLowerCase() + method.slice(4);
    setters.set(prop, { setter: `RNCWebViewManager.${method}`, empty: code.trim() === '' });
  }
  return (prop) => {
    if (!nativeProps.has(prop)) return { how: 'js' };
    const found = setters.get(prop);
    if (!found) return { how: 'ignored' };
    return { how: found.empty ? 'ignored' : 'native', setter: found.setter };
  };
}

/**
 * @typedef {{ setting: string, value: string, prop: string, expected: string, actual: string, reads: string, status: 'ok' | 'FAIL' | 'platform default' | 'manifest' | 'fixed' }} TableRow
 */

/** @param {unknown} value */
const show = (value) => (value === undefined ? '(absent)' : JSON.stringify(value));

/**
 * The table: every settings row (and every prop the adapter sets on its own), with the first
 * frame's value of its prop and whether that value reaches the native view.
 * @param {{
 *   settings: Record<string, unknown>,
 *   toWebViewProps: (settings: Record<string, unknown>) => Record<string, unknown>,
 *   atPlatformDefault: readonly string[],
 *   inManifest: readonly string[],
 *   reads: ReturnType<typeof androidReads>,
 *   nativeProps: Record<string, unknown>,
 *   componentProps: Record<string, { found: boolean, value?: unknown }>,
 * }} input
 * @returns {TableRow[]}
 */
export function webViewTable({
  settings,
  toWebViewProps,
  atPlatformDefault,
  inManifest,
  reads,
  nativeProps,
  componentProps,
}) {
  const { base, byRow, fixed } = propsByRow(settings, toWebViewProps);

  /**
   * @param {string} prop
   * @returns {{ cells: Pick<TableRow, 'prop' | 'expected' | 'actual' | 'reads'>, arrived: boolean, ok: boolean }}
   */
  const check = (prop) => {
    const expected = base[prop];
    const read = reads(prop);
    let actual;
    if (read.how === 'js') {
      const seen = componentProps[prop];
      actual = seen?.found ? seen.value : undefined;
    } else {
      actual = nativeProps[prop];
    }
    const arrived = arrivedAs(prop, expected, actual);
    let how = 'read in JavaScript by react-native-webview';
    if (read.how === 'native') how = read.setter ?? '';
    if (read.how === 'ignored') {
      how = `not read on Android (${read.setter ? `${read.setter} is empty` : 'no setter'})`;
    }
    // A prop left out keeps the engine's own default, whoever reads it.
    const ok = arrived && (read.how !== 'ignored' || expected === undefined);
    const cells = { prop, expected: show(expected), actual: show(actual), reads: how };
    return { cells, arrived, ok };
  };

  /** @type {TableRow[]} */
  const rows = [];
  for (const [setting, props] of byRow) {
    const value = JSON.stringify(settings[setting]);
    if (atPlatformDefault.includes(setting) || inManifest.includes(setting)) {
      const status = inManifest.includes(setting) ? 'manifest' : 'platform default';
      const note = props.length > 0 ? `(also mapped to ${props.join(', ')})` : '';
      rows.push({ setting, value, prop: '', expected: '', actual: '', reads: note, status });
      continue;
    }
    if (props.length === 0) {
      const reads = 'mapped to no prop';
      rows.push({ setting, value, prop: '', expected: '', actual: '', reads, status: 'FAIL' });
      continue;
    }
    for (const prop of props) {
      const { cells, ok } = check(prop);
      rows.push({ setting, value, ...cells, status: ok ? 'ok' : 'FAIL' });
    }
  }
  // Props the adapter sets whatever the record says: they must arrive, but no row rides on them.
  for (const prop of fixed) {
    const { cells, arrived } = check(prop);
    rows.push({
      setting: '(set by the adapter)',
      value: '',
      ...cells,
      status: arrived ? 'fixed' : 'FAIL',
    });
  }
  return rows;
}

/**
 * The JavaScript props the table needs read off the component (see componentProp in
 * nativeSide.js): those that are no native prop.
 * @param {string} root
 */
export async function componentPropsToRead(root) {
  const { settings, toWebViewProps } = await loadWebViewSettings(root);
  const reads = androidReads(root);
  const names = Object.keys(toWebViewProps(settings)).filter((prop) => reads(prop).how === 'js');
  return { [WEB_VIEW]: names };
}
