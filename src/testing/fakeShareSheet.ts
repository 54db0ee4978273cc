import type { PageFile } from '../pageChannel/messages';
import type { ShareSheet } from '../platform/types';

/** What one opening of the share sheet offered. */
export type SheetContent =
  { kind: 'text'; title?: string; text: string } | { kind: 'file'; title?: string; file: PageFile };

/**
 * The system share sheet as the adapter's contract has it: text resolves once the sheet is
 * shown, a file once the sheet has closed (closeSheet), and failOnce makes the next one fail.
 */
export function createFakeShareSheet() {
  const opened: SheetContent[] = [];
  let close: (() => void) | null = null;
  let failure: Error | null = null;
  const fail = () => {
    const error = failure;
    failure = null;
    return error;
  };
  const sheet: ShareSheet = {
    shareText: jest.fn(async ({ title, text }) => {
      const error = fail();
      if (error) throw error;
      opened.push({ kind: 'text', ...(title === undefined ? {} : { title }), text });
    }),
    shareFile: jest.fn((file: PageFile, title?: string) => {
      const error = fail();
      if (error) return Promise.reject(error);
      opened.push({ kind: 'file', ...(title === undefined ? {} : { title }), file });
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    }),
  };
  return {
    sheet,
    opened,
    /** The customer picks an app, or dismisses the sheet. */
    closeSheet() {
      close?.();
      close = null;
    },
    failOnce(error: Error) {
      failure = error;
    },
  };
}
