import { memo } from 'react';

import type { WebContentComponent, WebContentProps } from '../platform/types';

export type WebContentHandlers = Omit<WebContentProps, 'initialUrl' | 'settings'>;

interface Props {
  WebContent: WebContentComponent;
  initialUrl: string | null;
  settings: WebContentProps['settings'];
  handlers: WebContentHandlers;
}

/**
 * The web view inside the screen's layout. Every prop is stable for the life of a view, so the
 * progress bar moving or any other state update never renders the web view again; the view and
 * its history are replaced only when its key changes.
 */
export const StorefrontWebView = memo(function StorefrontWebView({
  WebContent,
  initialUrl,
  settings,
  handlers,
}: Props) {
  return <WebContent initialUrl={initialUrl} settings={settings} {...handlers} />;
});
