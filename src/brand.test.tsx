import { act, screen } from '@testing-library/react-native';

import { renderApp } from './testing/fakePlatform';

// The whole app under another shop's brand than the one in use: nothing may still name that one.
// The other shop is the checks' second shop, or, when that is the brand in use, the same shop
// under other names.
jest.mock('../brand/brand.json', () => {
  const inUse = jest.requireActual('../brand/brand.json');
  const second = jest.requireActual('../scripts/fixtures/brand-second/brand.json');
  const differs = second.name !== inUse.name && second.androidPackage !== inUse.androidPackage;
  return differs
    ? second
    : {
        ...second,
        name: "Zed's Corner & Sons",
        androidPackage: 'com.zedscorner.shop',
        storefrontUrl: 'https://zeds-corner.test/aisle',
      };
});
const OTHER = jest.requireMock('../brand/brand.json');

describe("the shop's brand", () => {
  it("opens the brand's storefront and names the brand in the exit question", async () => {
    const { fakes } = renderApp();
    expect(fakes.webContent.current().props.initialUrl).toBe(OTHER.storefrontUrl);

    await act(async () => {
      fakes.back.press();
    });
    expect(screen.getByText(`Are you sure you want to exit ${OTHER.name}?`)).toBeOnTheScreen();
  });
});
