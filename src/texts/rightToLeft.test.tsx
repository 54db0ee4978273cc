/*
 * Renders the whole app in a given language, brings up one screen through the fake platform, then
 * compares the boxes the layout helper computes for its controls. Controls are found by their
 * accessible role and by the text of the language under test, so a lookup fails if the wrong
 * language is shown. Arabic and Hebrew run through the same cases, and a last English case guards
 * against mirroring everything.
 */
import { screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { renderAppIn, type FakePlatform } from '../testing/fakePlatform';
import { hostChildren, layOutScreen, type Box, type Rendered } from '../testing/layout';
import { tableOf } from './appLanguage';
import type { TextKey } from './en';

// The languages as the app ships them, whatever the brand in use offers.
jest.mock('../../brand/brand.json', () => {
  // The spread makes a shallow copy, so the deletes below remove these entries from the copy and
  // leave the actual module object intact.
  const brand = { ...jest.requireActual('../../brand/brand.json') };
  delete brand.languages;
  delete brand.texts;
  return brand;
});

// Arabic and Hebrew mirror the app's own screens: what stands at the left in English stands at
// the right, and what runs from the left runs from the right. The phone's own direction plays no
// part (the test phone is set to English).

const images = (element: Rendered): Rendered[] =>
  hostChildren(element).flatMap((child) => [
    ...(child.type === 'Image' ? [child] : []),
    ...images(child),
  ]);

/**
 * Boxes are measured from the left in both directions, so a box at x 10 with width 40 has its
 * right edge at 50.
 */
const right = (box: Box) => box.x + box.width;

describe.each(['ar', 'he'])('right to left, in %s', (tag) => {
  const text = tableOf(tag);

  it('mirrors Try Again: its icon at the right of its label, inside the button', async () => {
    // The screen has to be brought up before the layout is computed, since the boxes are worked
    // out from what is rendered at that moment.
    await renderAppIn([tag], (fakes) => fakes.connectivity.emit(['none']));
    const layout = layOutScreen();
    const button = screen.getByRole('button', { name: text.tryAgain }) as Rendered;
    const label = screen.getByText(text.tryAgain) as Rendered;
    // The search goes depth first, so this is the first image inside the button.
    const [icon] = images(button);
    // The bounds come from the label's backdrop: the icon may not pass its right edge, nor the
    // label its left.
    const surface = layout.box(layout.backdropOf(label));
    expect(layout.directionOf(label)).toBe('rtl');
    expect(layout.box(icon!).x).toBeGreaterThan(right(layout.box(label)));
    expect(right(layout.box(icon!))).toBeLessThanOrEqual(right(surface));
    expect(layout.box(label).x).toBeGreaterThanOrEqual(surface.x);
  });

  it.each<[string, (fakes: FakePlatform) => void, TextKey, TextKey, TextKey]>([
    [
      'the exit question',
      (fakes) => void fakes.back.press(),
      'exitTitle',
      'exitCancel',
      'exitConfirm',
    ],
    [
      'the question before a link leaves the app',
      (fakes) => void fakes.webContent.current().followByScript('tel:+15550100'),
      'leaveTitle',
      'leaveCancel',
      'leaveOpen',
    ],
  ])(
    'mirrors %s: its answer at the left of "Cancel", apart as in English',
    async (_, bringUp, title, no, yes) => {
      await renderAppIn([tag], bringUp);
      const layout = layOutScreen();
      const box = (name: string) => layout.box(screen.getByRole('button', { name }) as Rendered);
      // Both names come from the table of the language under test, through the keys each case
      // supplies.
      const [cancel, answer] = [box(text[no]), box(text[yes])];
      expect(right(answer)).toBeLessThan(cancel.x);
      // The gap is exact: an answer ending at 100 needs Cancel to start at 108. Mirroring must
      // swap the two without changing the space between them.
      expect(cancel.x - right(answer)).toBe(8);
      expect(layout.directionOf(screen.getByText(text[title]) as Rendered)).toBe('rtl');
    },
  );

  it("puts a message's Open and close control at the left of its banner, its text at the right", async () => {
    await renderAppIn([tag], (fakes) =>
      fakes.pushService.receive({
        notification: { title: 'Shalom / مرحبا', body: null },
        link: new URL('sale', STOREFRONT_URL).href,
      }),
    );
    const layout = layOutScreen();
    const texts = layout.box(screen.getByRole('alert') as Rendered);
    const open = layout.box(screen.getByRole('button', { name: text.messageOpen }) as Rendered);
    const close = layout.box(screen.getByRole('button', { name: text.messageDismiss }) as Rendered);
    // From left to right the order is close, open, text. Neighbours may touch, and the 0.001
    // absorbs rounding in fractional positions.
    expect(right(close)).toBeLessThanOrEqual(open.x + 0.001);
    expect(right(open)).toBeLessThanOrEqual(texts.x + 0.001);
  });

  it("puts a window's close control at the right end of its bar", async () => {
    await renderAppIn([tag], (fakes) =>
      fakes.webContent.current().openWindow('https://pay.example/'),
    );
    const layout = layOutScreen();
    const close = layout.box(screen.getByRole('button', { name: text.windowClose }) as Rendered);
    const host = layout.box(screen.getByRole('heading', { name: 'pay.example' }) as Rendered);
    // The control must sit flush with the safe area, not just right of the host name, which may
    // touch it but not overlap.
    expect(right(close)).toBe(right(layout.safeArea));
    expect(right(host)).toBeLessThanOrEqual(close.x);
  });
});

describe('left to right', () => {
  it("keeps English screens as they are: a window's close control at the left", async () => {
    await renderAppIn(['en'], (fakes) =>
      fakes.webContent.current().openWindow('https://pay.example/'),
    );
    const layout = layOutScreen();
    const close = layout.box(screen.getByRole('button', { name: 'Close' }) as Rendered);
    // The mirror image of the case above: flush with the left edge of the safe area.
    expect(close.x).toBe(layout.safeArea.x);
    expect(
      layout.directionOf(screen.getByRole('heading', { name: 'pay.example' }) as Rendered),
    ).toBe('ltr');
  });
});
