import { buildWebViewSettings } from '../screen/webViewSettings';
import type { WebContentProps } from '../platform/types';

/**
 * Props for one web view adapter under test: the storefront's home page, a release build's
 * settings, and a recording function for every event (navigation requests allowed).
 */
export function webContentProps(overrides: Partial<WebContentProps> = {}): WebContentProps {
  return {
    initialUrl: 'https://shop.example.com/',
    settings: buildWebViewSettings(false),
    onCreated: jest.fn(),
    onLoadStarted: jest.fn(),
    onLoadStopped: jest.fn(),
    onLoadFailed: jest.fn(),
    onProgress: jest.fn(),
    onNavigationRequest: jest.fn(() => true),
    onRendererGone: jest.fn(),
    onPageRequest: jest.fn(() => Promise.resolve()),
    onPageMessageRefused: jest.fn(),
    onOpenWindow: jest.fn(),
    ...overrides,
  };
}
