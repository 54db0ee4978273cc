import { act, screen } from '@testing-library/react-native';

import { renderApp } from './testing/fakePlatform';

// The whole app under a second shop's brand: nothing may still name the default one.
jest.mock('../brand/brand.json', () =>
  jest.requireActual('../scripts/fixtures/brand-second/brand.json'),
);
const SECOND = jest.requireActual('../scripts/fixtures/brand-second/brand.json');

describe("the shop's brand", () => {
  it("opens the brand's storefront and names the brand in the exit question", async () => {
    const { fakes } = renderApp();
    expect(fakes.webContent.current().props.initialUrl).toBe(SECOND.storefrontUrl);

    await act(async () => {
      fakes.back.press();
    });
    expect(
      screen.getByText("Are you sure you want to exit Marta's Bakery & Co?"),
    ).toBeOnTheScreen();
  });
});
