import type { UrlOpener } from './types';

const NOTICE_ID = 'quillo-hand-off-notice';

/** The one notice element of the preview page, made on first use. */
function notice(): HTMLElement {
  const existing = document.getElementById(NOTICE_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = NOTICE_ID;
  element.setAttribute('role', 'status');
  Object.assign(element.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    bottom: '12px',
    padding: '10px 14px',
    borderRadius: '8px',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#FFFFFF',
    font: '14px sans-serif',
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
    zIndex: '10',
  });
  document.body.appendChild(element);
  return element;
}

/**
 * A browser cannot start Android apps, so the preview takes every hand-off and says on the
 * page which URL would have gone to another app. The storefront frame stays where it was.
 */
export const urlOpener: UrlOpener = {
  canOpen: () => Promise.resolve(true),
  openExternal: async (url) => {
    notice().textContent = `Handed to another app: ${url}`;
  },
};
