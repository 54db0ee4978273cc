/*
 * Renders the app on a dark phone with a mocked brand, then reads colours off the drawn elements
 * in two states of one run. The load bar is checked while a page loads, then the connection drops
 * and the offline screen's label and title are checked.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform, renderApp } from '../testing/fakePlatform';
import { barContrast } from '../testing/look';
import type { Rendered } from '../testing/layout';
import { appearanceNative, resetNativeSides } from '../testing/native';

// A shop whose brand names its primary colour and keeps the app light: its colour is on the
// controls and the load bar, and a phone in dark mode changes nothing.
jest.mock('../../brand/brand.json', () => {
  // Only these two settings are replaced. Spreading the colours of the brand in use keeps its
  // other colours, which a bare colors object would drop.
  const inUse = jest.requireActual('../../brand/brand.json');
  return { ...inUse, colors: { ...inUse.colors, primary: '#C2410C' }, darkMode: false };
});

beforeEach(resetNativeSides);

const styleOf = (element: Rendered) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, string>;

describe("the brand's colours", () => {
  it('colour the controls and the load bar, and a brand kept light stays light', async () => {
    // Dark is set before the first render, so the light look below comes from darkMode: false and
    // not from a light phone.
    appearanceNative().changeScheme('dark');
    const fakes = createFakePlatform();
    renderApp(fakes);
    await act(async () => {});
    act(() => fakes.webContent.current().progress(50));
    const bar = screen.getByRole('progressbar') as unknown as Rendered;
    const fill = bar.children[0] as Rendered;
    expect(styleOf(fill).backgroundColor).toBe('#C2410C');
    expect(barContrast()).toBeGreaterThanOrEqual(3);

    act(() => fakes.connectivity.emit(['none']));
    const label = screen.getByText('Try Again') as unknown as Rendered;
    expect(styleOf(label).color).toBe('#C2410C');
    const title = screen.getByRole('heading', {
      name: 'No Internet Connection',
    }) as unknown as Rendered;
    // The near-black title is the light look's text colour, and 'dark' below names the icons,
    // which suit a light background.
    expect(styleOf(title).color).toBe('#1C1B1F');
    expect(fakes.chrome.applyStatusBarStyle).toHaveBeenLastCalledWith('dark');
  });
});
