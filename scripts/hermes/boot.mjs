// @ts-check
// Booting an app's Android bundle on the Hermes VM with the fake native side: one build (export,
// linked modules, compile) and as many boots of it as the caller wants.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import phone from '../../src/testing/phone.js';
import { bundleForAndroid, compileToBytecode, readRecords, runBytecode } from '../lib/hermes.mjs';
import { linkedModules } from './linkedModules.mjs';

const NATIVE_SIDE = join(import.meta.dirname, 'nativeSide.js');
const NATIVE_MODULES = join(import.meta.dirname, 'nativeModules.js');
const START_SURFACE = join(import.meta.dirname, 'startSurface.js');
const RECORD_TAG = '@@quillo-native';

/**
 * @typedef {'evaluation' | 'headless task' | 'surface' | 'after first frame'} Phase
 * @typedef {{ message: string, stack: string, source: string, beforeFirstFrame: boolean, phase: Phase }} BootException
 * @typedef {{ type: string, props: Record<string, unknown>, children: HostNode[] }} HostNode
 * @typedef {{
 *   clock: string,
 *   marks: { bundleStart: number, bundleEnd: number, firstFrame?: number, end: number },
 *   exceptions: BootException[],
 *   logs: { level: string, message: string, beforeFirstFrame: boolean, phase: Phase }[],
 *   lookups: { name: string, linked: boolean, from: string | null, beforeFirstFrame: boolean }[],
 *   calls: { module: string, method: string, kind: string | null, beforeFirstFrame: boolean, phase: Phase }[],
 *   unmodelled: string[],
 *   headlessTasks: { id: number, name: string, finished: boolean }[],
 *   nativeWarnings: { message: string, phase: Phase }[],
 *   frame: HostNode[] | null,
 *   lastFrame: HostNode[] | null,
 *   frameCount: number,
 *   steps: string[],
 *   accessibilityEvents: { eventType: string, type: string, text: string, step: number }[],
 *   tasksRun: number,
 *   pendingTimers: { kind: string, delay: number }[],
 *   componentProps: Record<string, Record<string, { found: boolean, value?: unknown }>>,
 *   webViewRequests: WebViewRequest[],
 *   foregroundMessages: { title: string, at: string, delivered: boolean, shown: boolean }[],
 * }} BootRecord
 * @typedef {{ url: string, via: 'notification' | 'app link', answerAfterMs: number }} StartLink
 * @typedef {{
 *   tag: number,
 *   what: 'source' | 'command',
 *   uri?: string,
 *   command?: string,
 *   args?: unknown[],
 *   beforeFirstFrame: boolean,
 * }} WebViewRequest
 */

/** The native modules of the app's binary (see linkedModules.mjs). */
export { linkedModules };

/**
 * How a boot's phone differs from src/testing/phone.js, and what the customer does once the app
 * is idle (a back press; a page opening a window on an address), one step at a time.
 * @typedef {{
 *   languages?: readonly string[],
 *   colorScheme?: 'light' | 'dark',
 *   offline?: boolean,
 *   steps?: ({ name: 'back' } | { name: 'openWindow', args: [string] })[],
 * }} Scenario
 */

/**
 * The boot config the native side reads, for a scenario.
 * @param {string} projectDir @param {Scenario} scenario
 */
function phoneAnswers(projectDir, { languages, colorScheme, offline }) {
  const answers = phone.startAnswers(projectDir);
  return {
    ...answers,
    ...(languages ? { locales: phone.localeList(languages) } : {}),
    ...(colorScheme ? { colorScheme } : {}),
    ...(offline
      ? {
          connectivity: phone.connectivityReport({
            type: 'none',
            validated: false,
            metered: false,
          }),
        }
      : {}),
  };
}

/**
 * Exports a project's Android bundle and compiles it behind the fake native side, which answers
 * the `linked` modules. `componentProps` names JavaScript props to read off the components
 * above host nodes, by host component (see componentProp in nativeSide.js); `headlessTasks`
 * are started once the bundle is evaluated, before the surface; `startLink` is the link the
 * app was opened with (a tapped notification's or an App Link), answered that many
 * milliseconds of the virtual clock after it is asked for (none: a plain start, answered at
 * once); `foregroundMessages` arrive while the app is in front, at its first frame or once it
 * is idle; `scenario` changes the phone (its languages, its colour scheme, no connection) and
 * names the customer's steps once the app is idle. The phone is the one src/testing/phone.js
 * describes. `again` compiles the same bundle with other start options, without exporting it
 * again.
 * @typedef {{
 *   componentProps?: Record<string, string[]>,
 *   headlessTasks?: { name: string, data: unknown }[],
 *   startLink?: StartLink | null,
 *   foregroundMessages?: { at: 'first frame' | 'idle', title: string, data: unknown }[],
 *   scenario?: Scenario,
 * }} StartOptions
 * @param {{
 *   projectDir: string,
 *   workDir: string,
 *   name: string,
 *   linked: import('./linkedModules.mjs').LinkedModules,
 *   env?: Record<string, string>,
 * } & StartOptions} options
 * @returns {Promise<{ hbc: string, bundle: string, again: (name: string, start: StartOptions) => Promise<string> }>}
 */
export async function buildBoot({ projectDir, workDir, name, linked, env, ...start }) {
  const outDir = join(workDir, name);
  const bundle = await bundleForAndroid({ projectDir, outDir, env });
  /**
   * @param {string} variant
   * @param {StartOptions} options
   */
  const compile = async (
    variant,
    {
      componentProps = {},
      headlessTasks = [],
      startLink = null,
      foregroundMessages = [],
      scenario = {},
    },
  ) => {
    const config = join(outDir, `${variant}-config.js`);
    writeFileSync(
      config,
      `globalThis.__quilloBoot = ${JSON.stringify({
        linkedModules: linked,
        componentProps,
        headlessTasks,
        startLink,
        foregroundMessages,
        steps: scenario.steps ?? [],
        phone: phoneAnswers(projectDir, scenario),
      })};\n`,
    );
    return compileToBytecode(
      [config, NATIVE_SIDE, NATIVE_MODULES, bundle, START_SURFACE],
      join(outDir, `${variant}.hbc`),
    );
  };
  const hbc = await compile('boot', start);
  return { hbc, bundle, again: compile };
}

/**
 * One boot: the record the native side printed, or the VM's own failure when there is none
 * (an exception that escaped the bundle's evaluation, a crash, a hang).
 * @param {string} vm
 * @param {string} hbc
 * @returns {Promise<{ record: BootRecord | null, failure: string | null }>}
 */
export async function bootOnce(vm, hbc) {
  const result = await runBytecode(vm, hbc);
  const [record] = /** @type {BootRecord[]} */ (readRecords(result.stdout, RECORD_TAG));
  if (result.status === 0 && record) return { record, failure: null };
  const how = result.signal ? `killed (${result.signal})` : `exit ${result.status}`;
  const output = `${result.stderr}\n${result.stdout}`.trim().slice(-3000);
  return { record: record ?? null, failure: `the VM ended with ${how}:\n${output}` };
}

/**
 * JavaScript time of one boot, in milliseconds from the first statement of the bundle.
 * @param {BootRecord} record
 */
export function startTimes(record) {
  const { bundleStart, bundleEnd, firstFrame } = record.marks;
  return {
    bundleEvaluated: bundleEnd - bundleStart,
    firstFrame: firstFrame === undefined ? null : firstFrame - bundleStart,
  };
}
