import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoveredContent } from '../platform/CoveredContent';
import type { WebContentComponent, WebContentProps } from '../platform/types';
import { Cover } from './Cover';
import { HostBar } from './HostBar';
import { LoadProgressBar } from './LoadProgressBar';
import { PageFailedScreen } from './PageFailedScreen';
import type { WebContentHandlers } from './StorefrontWebView';
import { useAppTheme } from './useAppTheme';
import { useFocusLayer } from './useFocusLayer';
import type { WindowSheetState } from './useWindowSheet';

interface Props {
  /**
   * The caller renders the sheet only while there is a page, and rebuilds the object to narrow its
   * type. `sheet` is therefore new on each render, so memoising `WindowSheet` itself would gain
   * nothing.
   */
  sheet: WindowSheetState & { page: NonNullable<WindowSheetState['page']> };
  WebContent: WebContentComponent;
  settings: WebContentProps['settings'];
}

/**
 * A new window's page over the storefront: a slim bar with the page's host and a close control,
 * and the window's own web view, with the window's settings (the storefront's, without location;
 * cookies are the app's, shared by every web view), its load bar and its "Try Again" notice. It is announced as a dialog named
 * by its host, which the screen reader is brought to while the storefront beneath is hidden.
 */
export function WindowSheet({ sheet, WebContent, settings }: Props) {
  const theme = useAppTheme();
  const heading = useFocusLayer({ modal: false, announcesItself: false });
  const hostId = useId();
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.background }]}
      role="dialog"
      aria-modal
      aria-labelledby={hostId}
    >
      <HostBar host={sheet.host} onClose={sheet.close} headingRef={heading} headingId={hostId} />
      <View style={styles.fill}>
        <CoveredContent covered={sheet.pageFailed} style={styles.fill}>
          <WindowWebView
            key={sheet.page.key}
            WebContent={WebContent}
            initialUrl={sheet.page.url}
            settings={settings}
            handlers={sheet.handlers}
          />
        </CoveredContent>
        {sheet.pageFailed ? (
          <Cover>
            <PageFailedScreen page={sheet.failedPage} />
          </Cover>
        ) : null}
        {sheet.isLoading ? <LoadProgressBar progress={sheet.loadProgress} /> : null}
      </View>
    </View>
  );
}

/** The window's web view; like the storefront's, it renders once per view. */
const WindowWebView = memo(function WindowWebView({
  WebContent,
  initialUrl,
  settings,
  handlers,
}: {
  WebContent: WebContentComponent;
  initialUrl: string;
  settings: WebContentProps['settings'];
  /**
   * Has to keep its identity between renders, or the shallow comparison of `memo` fails and the
   * view renders again.
   */
  handlers: WebContentHandlers;
}) {
  return <WebContent initialUrl={initialUrl} settings={settings} title="window" {...handlers} />;
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  fill: { flex: 1 },
});
