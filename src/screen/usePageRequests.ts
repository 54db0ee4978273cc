import { useMemo, useRef } from 'react';

import type { PageRequest } from '../pageChannel/messages';
import type { Logger, ShareSheet } from '../platform/types';
import type { WebContentHandlers } from './StorefrontWebView';

/**
 * What the screen does with the shop's pages' requests, which the web view's page channel has
 * checked already: a share goes to the system share sheet, a file the page built is saved and
 * offered through it. One at a time, as the sheet itself takes one. A refused message is logged
 * by its reason only.
 */
export function usePageRequests(
  share: ShareSheet,
  log: Logger,
): Pick<WebContentHandlers, 'onPageRequest' | 'onPageMessageRefused'> {
  const open = useRef(false);
  return useMemo(() => {
    async function offer(request: PageRequest): Promise<void> {
      if (request.kind === 'file') return share.shareFile(request.file);
      if (request.file) return share.shareFile(request.file, request.title);
      const text = [request.text, request.url].filter((part) => part !== undefined).join(' ');
      return share.shareText({
        ...(request.title === undefined ? {} : { title: request.title }),
        text,
      });
    }
    return {
      onPageRequest: async (request) => {
        if (open.current) throw new Error('The share sheet is open already');
        open.current = true;
        try {
          await offer(request);
        } catch (error) {
          log.error(
            request.kind === 'file' ? 'Offering a file from the page failed' : 'Share failed',
            error,
          );
          throw error;
        } finally {
          open.current = false;
        }
      },
      onPageMessageRefused: (reason) => log.info(`Page message refused: ${reason}`),
    };
  }, [share, log]);
}
