const NOTICE_ID = 'quillo-hand-off-notice';

/**
 * Says on the preview's page what the phone would have done outside the app (another app
 * opened, the share sheet shown): one notice element, made on first use, read out as a status.
 */
export function showPreviewNotice(text: string): void {
  let element = document.getElementById(NOTICE_ID);
  if (!element) {
    element = document.createElement('div');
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
  }
  element.textContent = text;
}
