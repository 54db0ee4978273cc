// @ts-check
// npm run check:hermes: the Android bundle, exported and compiled as the Gradle build does it,
// booted on the Hermes VM the phone's React Native uses, with the app's native side faked
// (scripts/hermes/nativeSide.js). It fails on any exception, on a native module the bundle
// needs that the app's binary does not link, unless the first frame holds the web view opening
// the storefront with the props the settings record says, on any connectivity, push or
// network call before that frame, and unless the storefront is requested once: its home page,
// or, for a start from a tapped notification whose link the system answers before or after
// that frame, the link's page. HERMES names the VM; without it the check is skipped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exitOnOwnerError } from '../config/ownerError.js';
import phone from '../src/testing/phone.js';
import { hermesVm } from './lib/hermes.mjs';
import { brandDir, loadBrand } from '../config/brand.js';
import { wrap } from './lib/lines.mjs';
import { bootOnce, buildBoot, linkedModules, startTimes } from './hermes/boot.mjs';
import { barFindings, ownScreenFindings } from './hermes/ownScreens.mjs';
import {
  androidReads,
  componentPropsToRead,
  loadWebViewSettings,
  storefrontUrl,
  webViewTable,
  WEB_VIEW,
} from './hermes/webViewTable.mjs';

/** @typedef {import('./hermes/boot.mjs').BootRecord} BootRecord */
/** @typedef {import('./hermes/boot.mjs').HostNode} HostNode */

const ROOT = resolve(import.meta.dirname, '..');

// What Android starts when a push message arrives while no UI runs: the messaging library's
// headless task (@react-native-firebase/messaging registers it under this name), with the
// message. It must find the app's background handler as soon as the bundle is evaluated.
const PUSH_TASK = {
  name: 'ReactNativeFirebaseMessagingHeadlessTask',
  data: { messageId: 'hermes-check', from: 'hermes-check', data: {}, sentTime: 0, ttl: 0 },
};

// When the system answers which link the app was started with: at once (before the first
// frame) and late (after it, as a phone whose push client answers slowly does).
const START_LINK_DELAYS = [0, 50];

/**
 * A push message while the app is in front, as ReactNativeFirebaseMessagingSerializer writes it.
 * @param {string} title
 */
const foregroundMessage = (title) => ({
  messageId: `hermes-check-${title}`,
  from: 'hermes-check',
  data: {},
  notification: { title, body: 'Sent by the boot check.' },
  sentTime: 0,
  ttl: 0,
});
// One arrives as the first frame is committed, before anything the app does after it; one once
// the app is idle.
const AT_FIRST_FRAME = 'A message at the first frame';
const WHEN_IDLE = 'Your order has shipped';
const FOREGROUND_MESSAGES = [
  { at: /** @type {const} */ ('first frame'), title: AT_FIRST_FRAME },
  { at: /** @type {const} */ ('idle'), title: WHEN_IDLE },
].map((message) => ({ ...message, data: foregroundMessage(message.title) }));

/** @type {string[]} */
const failures = [];

/**
 * @param {boolean} ok
 * @param {string} what
 */
function report(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * @param {HostNode[]} nodes
 * @param {number} depth
 * @returns {string[]}
 */
function outline(nodes, depth = 0) {
  return nodes.flatMap((node) => [
    `${'  '.repeat(depth + 1)}${node.type}`,
    ...outline(node.children, depth + 1),
  ]);
}

/**
 * @param {HostNode[]} nodes
 * @param {string} type
 * @returns {HostNode[]}
 */
function hostNodes(nodes, type) {
  return nodes.flatMap((node) => [
    ...(node.type === type ? [node] : []),
    ...hostNodes(node.children, type),
  ]);
}

// Values such as a font list would make a row too long to read.
const VALUE_WIDTH = 40;

/** @param {string} text */
const cell = (text) => (text.length > VALUE_WIDTH ? `${text.slice(0, VALUE_WIDTH - 1)}…` : text);

/**
 * The settings table, a row a line or two within the terminal's width: the setting and its value,
 * the prop the native view reads and what it read there; a failed row also says what was expected
 * and where the native side reads the prop.
 * @param {import('./hermes/webViewTable.mjs').TableRow[]} rows
 */
function printSettings(rows) {
  const statusWidth = Math.max(...rows.map((row) => row.status.length));
  for (const row of rows) {
    const reached = row.prop ? `→ ${row.prop} ${cell(row.actual)}` : '';
    const failed = row.status === 'FAIL' ? `(expected ${cell(row.expected)}; ${row.reads})` : '';
    const text = [row.status.padEnd(statusWidth), row.setting, cell(row.value), reached, failed]
      .filter(Boolean)
      .join(' ');
    console.log(wrap(text, { indent: '  ', hanging: ' '.repeat(statusWidth + 1) }));
  }
}

/** @param {BootRecord} record */
function checkExceptions(record) {
  report(record.exceptions.length === 0, 'no exception while booting and after the first frame');
  for (const error of record.exceptions) {
    const when = error.beforeFirstFrame ? 'before the first frame' : 'after the first frame';
    console.log(`       ${error.source} ${when}: ${error.message}`);
    for (const frame of error.stack.split('\n').slice(1, 6))
      console.log(`         ${frame.trim()}`);
  }
}

/** @param {BootRecord} record */
function checkNativeModules(record) {
  const missing = [...new Set(record.lookups.filter((l) => !l.linked).map((l) => l.name))];
  const complaints = [
    ...record.exceptions.map((e) => e.message),
    ...record.logs.filter((l) => l.level === 'error' || l.level === 'warn').map((l) => l.message),
  ];
  const required = missing.filter((label) => {
    const name = label.replace(/^expo\.modules\./, '');
    return complaints.some((message) => new RegExp(`\\b${name}\\b`).test(message));
  });
  report(
    required.length === 0,
    required.length === 0
      ? 'every native module the bundle needs is linked by the app'
      : `the bundle needs native modules no dependency of the app links: ${required.join(', ')}`,
  );
  const optional = missing.filter((name) => !required.includes(name));
  if (optional.length > 0) {
    console.log(
      wrap(`looked up and absent, as in the app's binary: ${optional.join(', ')}`, {
        indent: '       ',
        hanging: '  ',
      }),
    );
  }
  if (record.unmodelled.length > 0) {
    console.log(
      `       read but not modelled by the fake native side: ${record.unmodelled.join(', ')}`,
    );
  }
}

/**
 * @param {BootRecord} record
 * @param {string} url
 * @returns {HostNode | null}
 */
function checkFirstFrame(record, url) {
  report(record.frame !== null, 'the app renders a first frame');
  if (!record.frame) return null;
  console.log(`       first frame, ${outline(record.frame).length} host components:`);
  for (const line of outline(record.frame)) console.log(`       ${line}`);
  const webViews = hostNodes(record.frame, WEB_VIEW);
  report(webViews.length === 1, `the first frame holds one ${WEB_VIEW} (found ${webViews.length})`);
  const webView = webViews[0];
  if (!webView) return null;
  const source = /** @type {{ uri?: string } | undefined} */ (webView.props.newSource);
  report(
    source?.uri === url,
    `${WEB_VIEW} opens the storefront ${url} (newSource: ${JSON.stringify(source)})`,
  );
  // With multiple windows supported and no handler, a window's page would load unseen.
  report(
    webView.props.hasOnOpenWindowEvent === true,
    `${WEB_VIEW} reports new windows to the app (hasOnOpenWindowEvent: ${JSON.stringify(webView.props.hasOnOpenWindowEvent)})`,
  );
  return webView;
}

/**
 * @param {HostNode} webView
 * @param {BootRecord} record
 */
async function checkSettings(webView, record) {
  const loaded = await loadWebViewSettings(ROOT);
  const rows = webViewTable({
    ...loaded,
    reads: androidReads(ROOT),
    nativeProps: webView.props,
    componentProps: record.componentProps[WEB_VIEW] ?? {},
  });
  const failed = rows.filter((row) => row.status === 'FAIL');
  report(
    failed.length === 0,
    failed.length === 0
      ? `every web view setting reaches the native view or is accounted for (${rows.length} rows)`
      : `web view settings that never reach the native view: ${failed.map((r) => r.setting).join(', ')}`,
  );
  printSettings(rows);
}

/** @param {BootRecord} record */
function checkHeadlessPush(record) {
  const complaints = [
    ...record.logs
      .filter((log) => log.phase === 'headless task' && log.level !== 'info')
      .map((log) => log.message),
    ...record.exceptions
      .filter((error) => error.phase === 'headless task')
      .map((error) => error.message),
  ];
  report(
    complaints.length === 0,
    'a push message in a headless start finds the background handler as soon as the bundle is evaluated',
  );
  for (const complaint of complaints) console.log(`       ${complaint}`);
  // Android keeps the headless service (and the phone awake) until the task is reported done.
  const unfinished = record.headlessTasks.filter((task) => !task.finished);
  report(
    record.headlessTasks.length > 0 &&
      unfinished.length === 0 &&
      record.nativeWarnings.length === 0,
    'the headless task reports to Android that it has finished',
  );
  for (const task of unfinished)
    console.log(`       task ${task.id} (${task.name}) never finished`);
  for (const warning of record.nativeWarnings) console.log(`       native: ${warning.message}`);
}

/**
 * What the storefront's web view was asked to load: every source it was given and every
 * command that loads (a reload, a loadUrl).
 * @param {BootRecord} record
 */
function storefrontRequests(record) {
  return record.webViewRequests
    .filter(
      (request) => request.what === 'source' || /^(reload|loadUrl)$/.test(request.command ?? ''),
    )
    .map((request) =>
      request.what === 'source' ? (request.uri ?? '(no address)') : `${request.command}()`,
    );
}

/**
 * @param {BootRecord} record
 * @param {string} page
 */
function checkRequests(record, page) {
  const requests = storefrontRequests(record);
  report(
    requests.length === 1 && requests[0] === page,
    `the storefront is requested once, for ${page} (requests: ${requests.join(', ') || 'none'})`,
  );
}

/**
 * A start from a tapped notification whose link the system answers `answerAfterMs` after it
 * was asked: the first frame holds the web view whatever the answer, and the one request is
 * for the link, never the home page before it.
 * @param {string} vm
 * @param {string} hbc
 * @param {string} link
 * @param {number} answerAfterMs
 */
async function checkStartLink(vm, hbc, link, answerAfterMs) {
  const { record, failure } = await bootOnce(vm, hbc);
  const when = answerAfterMs > 0 ? `${answerAfterMs} ms late, after the first frame` : 'at once';
  console.log(`a start from a tapped notification, its link answered ${when}:`);
  report(
    failure === null && record !== null && record.exceptions.length === 0,
    'it boots and throws nothing',
  );
  if (failure) console.log(failure);
  if (!record) return;
  const webViews = record.frame ? hostNodes(record.frame, WEB_VIEW) : [];
  const source = /** @type {{ uri?: string } | undefined} */ (webViews[0]?.props.newSource);
  const expected = answerAfterMs > 0 ? undefined : link;
  report(
    webViews.length === 1 && source?.uri === expected,
    `the first frame holds one ${WEB_VIEW}, ${expected ? `opening ${expected}` : 'given no address yet'} (newSource: ${JSON.stringify(source)})`,
  );
  checkRequests(record, link);
}

/**
 * The listener for messages while the app is in front is installed once the first frame is
 * drawn: a message as that frame is committed finds none (the frame paid nothing for it), and a
 * message once the app is idle shows its banner.
 * @param {BootRecord} record
 */
function checkForegroundMessages(record) {
  /** @param {string} title */
  const entry = (title) => record.foregroundMessages.find((message) => message.title === title);
  const early = entry(AT_FIRST_FRAME);
  const later = entry(WHEN_IDLE);
  report(
    early?.delivered === true && !early.shown,
    'the listener for messages in front is installed after the first frame (a message as that ' +
      'frame is committed finds none)',
  );
  report(
    later?.delivered === true && later.shown,
    'a message that arrives while the app is in front shows its banner',
  );
}

/** @param {BootRecord} record */
function checkStartPath(record) {
  // The headless task is the background handler's start, not the UI's: its calls do not count.
  const early = record.calls.filter(
    (call) => call.kind && call.beforeFirstFrame && call.phase !== 'headless task',
  );
  report(
    early.length === 0,
    'no connectivity, push or network call before the first frame' +
      (early.length > 0
        ? `: ${early.map((call) => `${call.module}.${call.method} (${call.kind})`).join(', ')}`
        : ''),
  );
  const later = record.calls.filter((call) => call.kind && !call.beforeFirstFrame);
  if (later.length > 0) {
    const counts = new Map();
    for (const call of later) {
      const key = `${call.module}.${call.method}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const list = [...counts].map(([key, n]) => (n > 1 ? `${key} ×${n}` : key)).join(', ');
    console.log(wrap(`after it: ${list}`, { indent: '       ', hanging: '  ' }));
  }
}

// A customer in Germany whose phone has no connection: German first, then English.
const GERMAN_PHONE = { languages: ['de-DE', 'en-US'], offline: true };
// What the offline screen says in German, as the app ships it.
const GERMAN_OFFLINE = {
  offlineTitle: 'Keine Verbindung zum Internet',
  offlineMessage: 'Bitte prüfen Sie Ihre Netzwerkeinstellungen und versuchen Sie es erneut.',
  tryAgain: 'Erneut versuchen',
};

/** @param {HostNode[]} nodes @returns {string[]} */
const textsIn = (nodes) =>
  nodes.flatMap((node) => [
    ...(typeof node.props.text === 'string' ? [node.props.text] : []),
    ...textsIn(node.children),
  ]);

/**
 * The German phone's boot: once the connectivity answer comes, the offline screen in German
 * (or in the shop's own German words).
 * @param {{ record: BootRecord | null, failure: string | null }} boot
 */
function checkGermanPhone({ record, failure }) {
  const brand = loadBrand(brandDir(ROOT));
  if (!brand.languages.includes('de')) {
    console.log('       the German phone: skipped, the brand offers no German');
    return;
  }
  report(failure === null && record !== null, 'a German phone without a connection boots');
  if (failure) console.log(failure);
  if (!record) return;
  report(record.exceptions.length === 0, 'the German phone: no exception');
  const expected = Object.entries(GERMAN_OFFLINE).map(
    ([key, text]) => brand.texts.de?.[key] ?? text,
  );
  const shown = textsIn(record.lastFrame ?? []);
  const missing = expected.filter((text) => !shown.includes(text));
  report(
    missing.length === 0,
    `the German phone shows the offline screen in German${missing.length > 0 ? `; missing: ${missing.join(' | ')} (shown: ${shown.join(' | ')})` : ''}`,
  );
}

async function main() {
  const vm = hermesVm();
  if (!vm) {
    console.log(
      wrap(
        'SKIP check:hermes: HERMES is not set. Set it to a Hermes VM for Linux ' +
          '(e.g. HERMES=../shared/tools/hermes/hermes) to boot the Android bundle.',
        { hanging: '     ' },
      ),
    );
    return;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-hermes-'));
  try {
    const [linked, componentProps, url] = await Promise.all([
      linkedModules(ROOT),
      componentPropsToRead(ROOT),
      storefrontUrl(ROOT),
    ]);
    const built = await buildBoot({
      projectDir: ROOT,
      workDir: scratch,
      name: 'app',
      linked,
      componentProps,
      headlessTasks: [PUSH_TASK],
      foregroundMessages: FOREGROUND_MESSAGES,
    });
    const { apiLevel, display, insets, fontScale, network } = phone.PHONE;
    console.log(
      `the phone (src/testing/phone.js, as under Jest): API ${apiLevel}, ` +
        `${display.widthPixels}×${display.heightPixels} px at ${display.densityDpi} dpi, ` +
        `bars ${insets.top}/${insets.bottom} dp, font scale ${fontScale}, ${network.type}`,
    );
    const { record, failure } = await bootOnce(vm, built.hbc);
    report(failure === null, 'the bundle boots on Hermes and the VM exits cleanly');
    if (failure) console.log(failure);
    if (!record) return;
    checkExceptions(record);
    checkNativeModules(record);
    checkHeadlessPush(record);
    const webView = checkFirstFrame(record, url);
    if (webView) await checkSettings(webView, record);
    checkStartPath(record);
    checkRequests(record, url);
    checkForegroundMessages(record);
    // TalkBack on the app's own screens: the bar here, the notices, question and window below.
    for (const [ok, what] of record.frame ? barFindings(record.frame) : []) report(ok, what);
    for (const [ok, what] of await ownScreenFindings(vm, built.again, componentProps)) {
      report(ok, what);
    }
    const times = startTimes(record);
    console.log(
      `       JavaScript time: bundle evaluated ${times.bundleEvaluated.toFixed(1)} ms, ` +
        `first frame ${times.firstFrame?.toFixed(1) ?? '-'} ms (one boot; npm run bench for figures)`,
    );

    const link = new URL('sale?from=notification', url).href;
    for (const answerAfterMs of START_LINK_DELAYS) {
      const hbc = await built.again(`start-link-${answerAfterMs}`, {
        startLink: { url: link, via: 'notification', answerAfterMs },
      });
      await checkStartLink(vm, hbc, link, answerAfterMs);
    }

    checkGermanPhone(await bootOnce(vm, await built.again('german', { scenario: GERMAN_PHONE })));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  await main();
} catch (error) {
  exitOnOwnerError(error);
  console.error(error);
  failures.push('the check itself failed');
}
if (failures.length > 0) {
  console.error(`\ncheck:hermes: ${failures.length} failed`);
  process.exit(1);
}
