import { LINK_QUERY_SCHEMES } from '../../config/constants';
import { ANDROID_PACKAGE } from '../brand';

/** Schemes the web view shows itself: web pages, and what a page uses within itself. */
export const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

/**
 * Schemes a page may never hand to another app: files and content of this or another app,
 * another intent (which a browser would read again, component and all), and this app itself
 * (its package id as a scheme; the app declares no scheme of its own).
 */
export const NEVER_HANDED_SCHEMES: ReadonlySet<string> = new Set([
  'file',
  'content',
  'intent',
  ANDROID_PACKAGE.toLowerCase(),
]);

/** Schemes whose apps the manifest lets this app see, so "can an app open it?" is answered. */
export const VISIBLE_SCHEMES: ReadonlySet<string> = new Set(LINK_QUERY_SCHEMES);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme a URL begins with, in lower case; null for a URL without one. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}
