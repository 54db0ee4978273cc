// @ts-check
// The app's own screens as TalkBack meets them, read from the native props the bundle hands the
// Fabric UI manager and the accessibility events it sends, on the Hermes VM: the load bar in the
// first frame; a phone in dark mode that starts offline (the offline notice) and presses back
// (the exit question over it); a page that opens a window (the window sheet).
import { contrast } from '../../config/colors.js';
import { bootOnce } from './boot.mjs';

/** @typedef {import('./boot.mjs').HostNode} HostNode */
/** @typedef {import('./boot.mjs').BootRecord} BootRecord */
/** @typedef {[boolean, string]} Finding */

const WINDOW_PAGE = 'https://pay.example.net/approve?session=7';

/**
 * Every node of a frame, each with its ancestors.
 * @param {HostNode[]} nodes @param {HostNode[]} [above]
 * @returns {{ node: HostNode, above: HostNode[] }[]}
 */
function walk(nodes, above = []) {
  return nodes.flatMap((node) => [{ node, above }, ...walk(node.children, [...above, node])]);
}

/** The text a node shows: its raw texts, in order. @param {HostNode} node @returns {string} */
function textOf(node) {
  const own = node.type === 'RCTRawText' ? [String(node.props.text)] : [];
  return [...own, ...node.children.map(textOf)].join(' ').replace(/\s+/g, ' ').trim();
}

/** A processed colour (Android's ARGB int) as its contrast against black, 1 to 21. */
function againstBlack(/** @type {unknown} */ value) {
  const argb = Number(value) >>> 0;
  const rgb = /** @type {[number, number, number]} */ (
    [16, 8, 0].map((shift) => (argb >>> shift) & 255)
  );
  return contrast(rgb, [0, 0, 0]);
}

/**
 * @param {HostNode[]} frame @param {(node: HostNode) => boolean} test
 */
const find = (frame, test) => walk(frame).find(({ node }) => test(node));

/** Whether a node lies inside one hidden from TalkBack. @param {HostNode[]} above */
const hiddenIn = (above) =>
  above.some((node) => node.props.importantForAccessibility === 'no-hide-descendants');

/**
 * The load bar of the first frame.
 * @param {HostNode[]} frame
 * @returns {Finding[]}
 */
export function barFindings(frame) {
  const bar = find(frame, (node) => node.props.role === 'progressbar')?.node;
  const value = /** @type {Record<string, unknown> | undefined} */ (bar?.props.accessibilityValue);
  return [
    [
      bar?.props.accessible === true &&
        bar.props.accessibilityLabel === 'Page loading' &&
        value?.min === 0 &&
        value?.max === 100 &&
        value?.now === 0,
      `the load bar is a progress bar "Page loading" at 0 of 100 (${JSON.stringify(bar?.props.accessibilityLabel)}, ${JSON.stringify(value)})`,
    ],
  ];
}

/**
 * A dialog and its title: the view with role dialog, labelled by the paragraph that TalkBack's
 * focus was brought to.
 * @param {BootRecord} record @param {HostNode[]} frame @param {string} title @param {number} step
 */
function dialogFindings(record, frame, title, step) {
  const dialog = find(frame, (node) => node.props.role === 'dialog')?.node;
  const heading = find(
    frame,
    (node) => node.type === 'RCTText' && textOf(node) === title && node.props.role === 'heading',
  )?.node;
  const labelledBy = /** @type {unknown[] | undefined} */ (dialog?.props.accessibilityLabelledBy);
  const focused = record.accessibilityEvents.filter((event) => event.step === step);
  return /** @type {Finding[]} */ ([
    [
      dialog !== undefined &&
        heading !== undefined &&
        // A plain text is not focusable on Android: TalkBack's focus needs one that is.
        heading.props.accessible === true &&
        typeof heading.props.nativeID === 'string' &&
        labelledBy?.includes(heading.props.nativeID) === true,
      `"${title}" is a dialog named by its heading, which TalkBack can focus (role ${JSON.stringify(dialog?.props.role)}, labelled by ${JSON.stringify(labelledBy)}, heading ${JSON.stringify(heading?.props.nativeID)} accessible ${JSON.stringify(heading?.props.accessible)})`,
    ],
    [
      focused.length === 1 && focused[0]?.eventType === 'focus' && focused[0].text === title,
      `TalkBack is brought to "${title}" once as it opens (${JSON.stringify(focused.map((e) => e.text))})`,
    ],
  ]);
}

/**
 * Dark, offline, then back: the notice announced once, the question over it, the notice hidden
 * from TalkBack behind the question, both in the dark scheme.
 * @param {BootRecord} record
 * @returns {Finding[]}
 */
function offlineThenBack(record) {
  const frame = record.lastFrame ?? [];
  const notice = 'No Internet Connection Please check your network settings and try again.';
  const words = find(frame, (node) => node.props.accessible === true && textOf(node) === notice);
  const beforeBack = record.accessibilityEvents
    .filter((event) => event.step === 0)
    .map((event) => ({ ...event, text: event.text.replace(/\s+/g, ' ') }));
  const background = words?.above.findLast((node) => node.props.backgroundColor !== undefined);
  return [
    [
      beforeBack.length === 1 && beforeBack[0]?.text === notice,
      `the offline notice is read out once as it appears, title and message as one (${JSON.stringify(beforeBack.map((e) => e.text))})`,
    ],
    ...dialogFindings(record, frame, 'Exit App', 1),
    [
      words !== undefined && hiddenIn(words.above),
      'behind the question the notice is hidden from TalkBack (importantForAccessibility no-hide-descendants)',
    ],
    [
      background !== undefined && againstBlack(background.props.backgroundColor) < 1.3,
      `a phone in dark mode gets the notice in the dark scheme (background ${JSON.stringify(background?.props.backgroundColor)})`,
    ],
  ];
}

/**
 * A page opens a window: the sheet is a dialog named by its host, and the storefront beneath is
 * hidden from TalkBack.
 * @param {BootRecord} record
 * @returns {Finding[]}
 */
function windowOpened(record) {
  const frame = record.lastFrame ?? [];
  const views = walk(frame).filter(({ node }) => node.type === 'RNCWebView');
  const storefront = views[0];
  return [
    ...dialogFindings(record, frame, new URL(WINDOW_PAGE).host, 1),
    [
      views.length === 2 && storefront !== undefined && hiddenIn(storefront.above),
      `the storefront's web view is hidden from TalkBack beneath the window (${views.length} web views)`,
    ],
  ];
}

/** @type {{ name: string, scenario: import('./boot.mjs').Scenario, check: (r: BootRecord) => Finding[] }[]} */
const BOOTS = [
  {
    name: 'dark mode, offline, back',
    scenario: { colorScheme: 'dark', offline: true, steps: [{ name: 'back' }] },
    check: offlineThenBack,
  },
  {
    name: 'a page opens a window',
    scenario: { steps: [{ name: 'openWindow', args: [WINDOW_PAGE] }] },
    check: windowOpened,
  },
];

/**
 * Boots the exported bundle once for each scenario above and says what it found.
 * @param {string} vm
 * @param {(name: string, start: import('./boot.mjs').StartOptions) => Promise<string>} compile
 *   the bundle compiled for other start options (buildBoot's `again`)
 * @param {Record<string, string[]>} componentProps
 * @returns {Promise<Finding[]>}
 */
export async function ownScreenFindings(vm, compile, componentProps) {
  /** @type {Finding[]} */
  const findings = [];
  for (const [index, { name, scenario, check }] of BOOTS.entries()) {
    const hbc = await compile(`own-screens-${index}`, { componentProps, scenario });
    const { record, failure } = await bootOnce(vm, hbc);
    const ran = record !== null && failure === null && record.exceptions.length === 0;
    findings.push([
      ran && record.steps.length === (scenario.steps ?? []).length,
      `${name}: boots, takes every step and throws nothing${
        record?.exceptions.length ? ` (${record.exceptions.map((e) => e.message).join('; ')})` : ''
      }${failure ? `\n${failure}` : ''}`,
    ]);
    if (record)
      findings.push(
        ...check(record).map(([ok, what]) => /** @type {Finding} */ ([ok, `${name}: ${what}`])),
      );
  }
  return findings;
}
