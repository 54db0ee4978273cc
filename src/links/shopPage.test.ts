/*
 * Checks which addresses count as the shop's, by two routes that must agree: isShopAddress
 * compares the start of the text, while isTheShop compares parsed URLs. The tables move from a
 * plain storefront to one with extra hosts and then to the preview's loopback shop, so the origins
 * isShopAddress remembers must be worked out anew when the shop changes.
 */
import { isShopAddress, isTheShop } from './shopPage';

const SHOP = 'https://shop.example.com/';

describe("addresses the web view reports, as the shop's or not", () => {
  it.each<[string, boolean]>([
    ['https://shop.example.com/order-placed?order=42', true],
    ['https://www.shop.example.com/cart', true],
    ['https://shop.example.com', true],
    ['https://shop.example.com?ref=pay', true],
    ['https://shop.example.com#top', true],
    ['http://shop.example.com/cart', false],
    ['https://shop.example.com:8443/cart', false],
    ['https://shop.example.com.evil.example/cart', false],
    ['https://shop.example.com@evil.example/cart', false],
    ['https://user@shop.example.com/cart', false],
    ['https://pay.example.net/return?to=https://shop.example.com/', false],
    ['https://m.shop.example.com/', false],
  ])('%s: %s', (url, isShop) => {
    expect(isShopAddress(url, SHOP)).toBe(isShop);
  });

  it('takes a www. storefront and its bare host for the same shop', () => {
    expect(isShopAddress('https://shop.example.com/a', 'https://www.shop.example.com/')).toBe(true);
  });
});

describe("the shop's other hosts", () => {
  const EXTRA = ['shop.example.co.uk', 'pay.shop.example.com'];
  it.each<[string, boolean]>([
    ['https://shop.example.co.uk/en/cart', true],
    ['https://www.shop.example.co.uk/', true],
    ['https://pay.shop.example.com/return?order=1', true],
    ['http://shop.example.co.uk/', false],
    ['https://shop.example.co.uk:8443/', false],
    ['https://uk.shop.example.co.uk/', false],
    ['https://shop.example.co.uk.evil.example/', false],
  ])('%s: %s', (url, isShop) => {
    expect(isShopAddress(url, SHOP, EXTRA)).toBe(isShop);
  });

  it.each<[string, boolean]>([
    ['https://www.shop.example.co.uk/sale', true],
    ['https://user@shop.example.co.uk/sale', false],
    ['http://shop.example.co.uk/sale', false],
  ])('takes a link from outside to %s for the shop: %s', (url, isShop) => {
    expect(isTheShop(new URL(url), new URL(SHOP), EXTRA)).toBe(isShop);
  });
});

describe("the preview's demo shop", () => {
  // A loopback storefront has its port dropped from the origins and ":" allowed after them, so
  // port 39217 matches while "localhost" remains another host.
  const PREVIEW = 'http://127.0.0.1:8081/shop/';
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8081/shop/cart', true],
    // Its order tracking, on a port of its own, stands for a page of the shop's that is down.
    ['http://127.0.0.1:39217/track', true],
    // The demo's partner site, under the server's other name.
    ['http://localhost:8081/partner/pay.html', false],
    ['http://127.0.0.1.evil.example/', false],
  ])('%s: %s', (url, isShop) => {
    expect(isShopAddress(url, PREVIEW)).toBe(isShop);
  });
});
