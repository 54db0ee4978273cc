import { act, screen } from '@testing-library/react-native';

import { renderApp, type FakePlatform } from '../testing/fakePlatform';
import {
  hostChildren,
  isWithin,
  layOutScreen,
  pointsAcross,
  type Rendered,
} from '../testing/layout';

// Where the screen's parts land on a phone, from the laid-out styles (src/testing/layout.ts) in
// the window and insets the safe-area fake hands the app: an edge-to-edge phone whose status bar
// and gesture bar the content must stay clear of.

function storefront(): Rendered {
  return screen.getByLabelText('storefront', { includeHiddenElements: true }) as Rendered;
}

/** Online, with the first check answered. */
async function renderOnline() {
  const { fakes } = renderApp();
  await act(async () => {});
  return fakes;
}

describe('screen layout', () => {
  it.each([
    ['with no keyboard', 0],
    ['above the on-screen keyboard', 312],
  ])('lays the storefront out inside the system bars %s', async (_, keyboard) => {
    const fakes = await renderOnline();
    act(() => fakes.keyboard.show(keyboard));
    const layout = layOutScreen();
    expect(layout.box(storefront())).toEqual({
      ...layout.safeArea,
      height: layout.safeArea.height - keyboard,
    });
    expect(layout.safeArea.y).toBeGreaterThan(0);
  });

  it.each<[string, string, (fakes: FakePlatform) => void]>([
    ['the failed-page notice', "Page Didn't Load", (f) => f.webContent.current().failLoad()],
    ['the offline screen', 'No Internet Connection', (f) => f.connectivity.emit(['none'])],
    [
      'the offline screen over a window and its failed page',
      'No Internet Connection',
      (f) => {
        f.webContent.current().openWindow('https://pay.example.net/approve');
        f.webContent.current().failLoad();
        f.connectivity.emit(['none']);
      },
    ],
  ])('covers the whole storefront area with %s', async (_, title, bringUp) => {
    const fakes = await renderOnline();
    const area = layOutScreen().box(storefront());
    await act(async () => bringUp(fakes));
    const layout = layOutScreen();
    const notice = layout.backdropOf(screen.getByRole('heading', { name: title }) as Rendered);
    expect(layout.box(notice)).toEqual(area);
    // Nothing beneath shows anywhere: the notice, or what it holds, is on top at every point.
    const uncovered = pointsAcross(area).filter(
      ([x, y]) => !isWithin(layout.drawnAt(x, y), notice),
    );
    expect(uncovered).toEqual([]);
  });

  it.each([0, 1, 35, 100])('fills the load bar as wide as its value, %d%%', async (percent) => {
    const fakes = await renderOnline();
    const view = fakes.webContent.current();
    act(() => {
      view.startLoad();
      view.progress(percent);
    });
    const layout = layOutScreen();
    const track = screen.getByRole('progressbar') as Rendered;
    const [fill] = hostChildren(track);
    const trackBox = layout.box(track);
    expect(trackBox).toMatchObject({ ...layout.safeArea, height: 4 });
    expect(layout.box(fill!)).toEqual({ ...trackBox, width: (trackBox.width * percent) / 100 });
  });
});
