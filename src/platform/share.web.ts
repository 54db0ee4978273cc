import { showPreviewNotice } from './previewNotice.web';
import type { ShareSheet } from './types';

/** A file's size as the share sheet's preview would put it. */
function size(base64: string): string {
  const bytes = Math.floor((base64.length * 3) / 4) - (base64.match(/=*$/)?.[0].length ?? 0);
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

/** The preview has no system share sheet: it says on the page what the phone's sheet would offer. */
export const shareSheet: ShareSheet = {
  shareText: async ({ title, text }) => {
    showPreviewNotice(`Share sheet: ${title === undefined ? '' : `${title} | `}${text}`);
  },
  shareFile: async (file, title) => {
    const heading = title === undefined || title === file.name ? '' : `${title} | `;
    showPreviewNotice(`Share sheet: ${heading}${file.name} (${file.type}, ${size(file.base64)})`);
  },
};
