import { screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { renderAppIn, type FakePlatform } from '../testing/fakePlatform';
import { layOutScreen, paints, textOf, type Box } from '../testing/layout';
import { deviceInfoNative, resetNativeSides, safeAreaNative } from '../testing/native';
import { offeredLanguages, tableOf } from './appLanguage';
import { en, type TextKey, type TextTable } from './en';

// Every text the app shows, in every language it offers, on a small phone (360 dp wide, 780 dp
// high, the system bars as on the test phone) at the largest font size Android offers (2,
// Settings → Display → Font size, on Android 15): each fits its space, so no word is cut in two,
// no one-line label is cut short, and nothing leaves the screen or what it is drawn on. The
// longest translations are the ones that decide.

/** Links a page's script follows with no tap, each asking another of the leave questions. */
const LEAVE_LINKS = [
  'tel:+1%20555%200100',
  'sms:+15550100',
  'https://wa.me/15550100',
  'https://wa.me/message/ABC',
  'mailto:orders@shop.example.com',
  'upi://pay?pa=shop@bank',
  'upi://pay?pa=shop@bank&pn=Corner%20Books&am=12.50&cu=INR',
  'upi://pay',
  'geo:0,0?q=1+Shop+Street',
  'market://details?id=com.example.app',
  'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fa;end',
  'https://accounts.google.com/o/oauth2/v2/auth',
  'loyaltyclub://card/7',
  'tel:%E2%80%AE%E2%80%AE',
];

/** How each of the app's screens with texts comes up. */
const SCENES: readonly [string, (fakes: FakePlatform) => void | Promise<void>][] = [
  ['the offline screen', (fakes) => fakes.connectivity.emit(['none'])],
  [
    'the failed-page notice, over a page with one before it',
    (fakes) => {
      const view = fakes.webContent.current();
      view.stopLoad();
      view.follow('https://shop.example.com/a');
      view.failLoad();
    },
  ],
  ['the exit question', (fakes) => void fakes.back.press()],
  [
    'a message while the app is open, with a link',
    (fakes) =>
      fakes.pushService.receive({
        notification: { title: 'Your order has shipped', body: 'It arrives on Friday.' },
        link: new URL('orders/1042', STOREFRONT_URL).href,
      }),
  ],
  ...LEAVE_LINKS.map((link): (typeof SCENES)[number] => [
    `the question before ${link} leaves the app`,
    (fakes) => {
      fakes.webContent.current().followByScript(link);
    },
  ]),
];

/**
 * Texts only screen readers say, which take no room on the screen, and a text only ever filled
 * into another (a payee's name and address).
 */
const SPOKEN_ONLY: readonly TextKey[] = [
  'windowClose',
  'pageLoading',
  'messageDismiss',
  'messageAnnouncement',
  'leavePayee',
];

const SMALL_PHONE = {
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 780 },
};

beforeEach(() => {
  resetNativeSides();
  safeAreaNative().initialWindowMetrics = SMALL_PHONE;
  deviceInfoNative().changeFontScale(2);
});

const contains = (outer: Box, inner: Box) =>
  inner.x >= outer.x - 0.01 &&
  inner.y >= outer.y - 0.01 &&
  inner.x + inner.width <= outer.x + outer.width + 0.01 &&
  inner.y + inner.height <= outer.y + outer.height + 0.01;

/** What does not fit, for each text of the language's table that the screen shows. */
/**
 * The keys whose text a shown text is: the text itself, or the text with its names filled in
 * (in isolates in a right-to-left language). Two keys can share their words ("Open").
 */
function keysOf(table: TextTable, shown: string): TextKey[] {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return (Object.keys(en) as TextKey[]).filter((key) => {
    const pattern = table[key]
      .split(/\{\w+\}/)
      .map(escape)
      .join('\u2068?.+?\u2069?');
    return new RegExp(`^${pattern}$`, 's').test(shown);
  });
}

function misfits(tag: string): { shown: Set<TextKey>; problems: string[] } {
  const table = tableOf(tag);
  const layout = layOutScreen();
  const shown = new Set<TextKey>();
  const problems: string[] = [];
  for (const element of layout.texts()) {
    const keys = keysOf(table, textOf(element));
    const key = keys[0];
    if (!key) continue;
    keys.forEach((each) => shown.add(each));
    const box = layout.box(element);
    const text = layout.textIn(element);
    const say = (problem: string) =>
      problems.push(`${tag} ${key} "${textOf(element)}": ${problem}`);
    // A value the page gave (an address, a number) may be wider than a line: Android then breaks
    // it. The words of the text itself must fit.
    const ownWords = table[key].split(/\{\w+\}/);
    for (const word of text.tooWide.filter((each) => ownWords.some((own) => own.includes(each))))
      say(`"${word}" is wider than its ${box.width} dp line`);
    if (element.props.numberOfLines === 1 && text.lines.length === 1) {
      const whole = layout.textIn(element);
      if (whole.width > box.width + 0.01) say(`cut short on its one line`);
    }
    if (!contains(layout.safeArea, box)) say(`leaves the screen (${JSON.stringify(box)})`);
    for (let at = element.parent; at; at = at.parent) {
      if (typeof at.type !== 'string' || !paints(at) || contains(layout.box(at), box)) continue;
      say(`leaves the ${String(at.type)} it is drawn on (${JSON.stringify(layout.box(at))})`);
      break;
    }
  }
  return { shown, problems };
}

describe('every text within its space at font size 2 on a 360 dp phone', () => {
  it.each(SCENES)('%s, in every language', async (_, scene) => {
    const problems: string[] = [];
    for (const tag of offeredLanguages()) {
      await renderAppIn([tag], scene);
      problems.push(...misfits(tag).problems);
      screen.unmount();
    }
    expect(problems).toEqual([]);
  });

  it('shows every text of the table on one of these screens, or gives it to screen readers only', async () => {
    const shown = new Set<TextKey>(SPOKEN_ONLY);
    for (const [, scene] of SCENES) {
      await renderAppIn(['en'], scene);
      misfits('en').shown.forEach((key) => shown.add(key));
      screen.unmount();
    }
    // A key missing here: add the screen that shows it to SCENES above (or, when only screen
    // readers say it, to SPOKEN_ONLY), so its translations are measured too.
    expect((Object.keys(en) as TextKey[]).filter((key) => !shown.has(key))).toEqual([]);
  });
});
