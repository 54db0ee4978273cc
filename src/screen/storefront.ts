/**
 * The shop's home page, opened at start and after every return from offline. It comes from the
 * brand folder (src/brand.ts); the preview points it at its demo shop.
 */
export { STOREFRONT_URL } from '../brand';
