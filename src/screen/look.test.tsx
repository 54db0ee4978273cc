import { act, fireEvent, screen } from '@testing-library/react-native';

import { appearanceNative, resetNativeSides } from '../testing/native';
import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import type { FakeWebView } from '../testing/fakeWebContent';
import { layOutScreen, type Rendered } from '../testing/layout';
import { barContrast, textLooks, touchLooks } from '../testing/look';

// The app's own screens as a customer sees them, in the phone's light and dark schemes: every
// text readable (4.5:1 against what it is drawn on), every control large enough to hit (48 dp),
// the load bar distinct from its track (3:1). A screen another change adds (a dialog, a banner)
// joins SCREENS and is held to the same.

const PAYMENT = 'https://pay.example.net/approve?session=7';

/** The window sheet's web view, once one is open. */
const sheetView = (fakes: FakePlatform): FakeWebView =>
  fakes.webContent.views.filter((view) => view.props.title === 'window' && view.alive).at(-1)!;

/** Each screen: how a running app brings it up, and a text it shows (or its load bar). */
const SCREENS: [string, (fakes: FakePlatform) => Promise<void> | void, string][] = [
  [
    'the load bar over the storefront',
    (f) => act(() => f.webContent.current().progress(40)),
    'bar',
  ],
  ['the offline notice', (f) => act(() => f.connectivity.emit(['none'])), 'No Internet Connection'],
  [
    'the failed-page notice',
    (f) => act(async () => f.webContent.current().failLoad()),
    "Page Didn't Load",
  ],
  [
    'the failed-page notice with "Go Back"',
    async (f) => {
      const view = f.webContent.current();
      act(() => {
        view.stopLoad();
        view.follow('https://shop.example.com/cart');
        view.stopLoad();
        view.follow('https://shop.example.com/checkout');
      });
      await act(async () => view.failLoad());
    },
    'Go Back',
  ],
  [
    'the exit question',
    async (f) => {
      await act(async () => {
        f.back.press();
      });
    },
    'Exit App',
  ],
  [
    '"Open another app?"',
    async (f) => {
      await act(async () => {
        f.webContent.current().followByScript('tel:+15550100');
      });
    },
    'Open another app?',
  ],
  [
    'the window sheet',
    (f) => act(() => f.webContent.current().openWindow(PAYMENT)),
    'pay.example.net',
  ],
  [
    "the window sheet's failed-page notice",
    async (f) => {
      act(() => f.webContent.current().openWindow(PAYMENT));
      await act(async () => sheetView(f).failLoad());
    },
    "Page Didn't Load",
  ],
];

beforeEach(resetNativeSides);

describe.each(['light', 'dark'] as const)("the app's own screens, %s", (scheme) => {
  it.each(SCREENS)(
    '%s: texts at 4.5:1, controls of 48 dp, the bar at 3:1',
    async (_, bringUp, sign) => {
      appearanceNative().changeScheme(scheme);
      const fakes = createFakePlatform();
      renderApp(fakes);
      await act(async () => {});
      await bringUp(fakes);

      const texts = textLooks();
      const bar = barContrast();
      if (sign === 'bar') expect(bar).not.toBeNull();
      else expect(texts.map((look) => look.text)).toContain(sign);
      expect(texts.filter((look) => look.ratio < 4.5)).toEqual([]);
      expect(touchLooks().filter((look) => look.width < 48 || look.height < 48)).toEqual([]);
      if (bar !== null) expect(bar).toBeGreaterThanOrEqual(3);
    },
  );
});

describe.each(['light', 'dark'] as const)('a control that cannot be pressed now, %s', (scheme) => {
  it('"Try Again" while it tries: its label and spinner still stand out from the notice', async () => {
    appearanceNative().changeScheme(scheme);
    const fakes = createFakePlatform();
    renderApp(fakes);
    await act(async () => {});
    await act(async () => fakes.webContent.current().failLoad());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });

    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
    // A disabled control need not reach 4.5:1, but it must not vanish: Material 3's held-back
    // label reads at about 2.4:1 on either scheme.
    const texts = textLooks();
    expect(texts.find((look) => look.text === 'Try Again')!.ratio).toBeGreaterThanOrEqual(2);
    expect(texts.filter((look) => look.text !== 'Try Again' && look.ratio < 4.5)).toEqual([]);
  });
});

describe("the questions' layout", () => {
  it.each([
    ['the exit question', (f: FakePlatform) => void f.back.press(), 'Exit App'],
    [
      '"Open another app?"',
      (f: FakePlatform) => void f.webContent.current().followByScript('tel:+15550100'),
      'Open another app?',
    ],
  ])('%s: its title 24 dp inside the dialog, as Material 3 lays one out', async (_, ask, title) => {
    const fakes = createFakePlatform();
    renderApp(fakes);
    await act(async () => {});
    await act(async () => ask(fakes));
    const layout = layOutScreen();
    const heading = screen.getByRole('heading', { name: title }) as unknown as Rendered;
    const box = layout.box(heading);
    const dialog = layout.box(layout.backdropOf(heading));
    expect(box.y - dialog.y).toBeGreaterThanOrEqual(24);
    expect(box.x - dialog.x).toBeGreaterThanOrEqual(24);
  });
});
