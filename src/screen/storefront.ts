/**
 * The shop's home page, opened at start and after every return from offline. The shop owner
 * sets it here, or per build through EXPO_PUBLIC_STOREFRONT_URL (the preview points it at its
 * demo shop). It must be an https:// address: Android blocks plain HTTP in this app.
 */
export const STOREFRONT_URL: string =
  process.env.EXPO_PUBLIC_STOREFRONT_URL || 'https://shop.example.com/';
