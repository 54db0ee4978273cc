import { toDemoShop } from './demoShopLinks';

const SHOP = 'https://shop.zebramart.example/';
const DEMO = 'http://127.0.0.1:8081/shop/';

describe("the preview's links to the shop's own pages", () => {
  // In the climbing path, `%2e%2e` counts as `..` in URL parsing and steps above the root are
  // dropped, so `/a/%2e%2e/../../x` becomes `/x` and stays under `/shop/`.
  it.each([
    ['the home page', 'https://shop.zebramart.example/', DEMO],
    ['a page', 'https://shop.zebramart.example/sale', `${DEMO}sale`],
    [
      'a page with its query and fragment',
      'https://www.shop.zebramart.example/products.html?colour=blue#reviews',
      `${DEMO}products.html?colour=blue#reviews`,
    ],
    ['a path that climbs', 'https://shop.zebramart.example/a/%2e%2e/../../x', `${DEMO}x`],
  ])('opens %s in the demo shop', (_, link, expected) => {
    expect(toDemoShop(link, SHOP, DEMO)).toBe(expected);
  });

  // URL parsing strips line breaks, so the broken link would otherwise pass as a shop page.
  it.each([
    ['another site', 'https://evil.example/sale'],
    ['plain http on the shop host', 'http://shop.zebramart.example/sale'],
    ['a user name before the shop host', 'https://user@shop.zebramart.example/'],
    ['a link broken across lines', 'https://shop.zebramart.example/\nhttps://evil.example/'],
    ['a WhatsApp link', 'https://wa.me/15550100'],
    ['the demo shop itself', `${DEMO}products.html`],
    ['no text', 42],
  ])('leaves %s for the app to judge', (_, link) => {
    expect(toDemoShop(link, SHOP, DEMO)).toBe(link);
  });
});
