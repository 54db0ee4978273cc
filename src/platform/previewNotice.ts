const NOTICE_ID = 'quillo-preview-notice';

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
 * Says on the preview page what the phone would have done outside the app (another app
 * started, the browser opened), which a browser tab cannot do.
 */
export function showPreviewNotice(text: string): void {
  notice().textContent = text;
}
