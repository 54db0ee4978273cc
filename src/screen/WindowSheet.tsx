import { memo, useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { CoveredContent } from '../platform/CoveredContent';
import type { WebContentComponent, WebContentProps } from '../platform/types';
import { useTexts } from '../texts/TextsContext';
import { Cover } from './Cover';
import { LoadProgressBar } from './LoadProgressBar';
import { PageFailedScreen } from './PageFailedScreen';
import type { WebContentHandlers } from './StorefrontWebView';
import { TOUCH_TARGET } from './sizes';
import { useAppTheme } from './useAppTheme';
import { useFocusLayer } from './useFocusLayer';
import type { WindowSheetState } from './useWindowSheet';

interface Props {
  sheet: WindowSheetState & { page: NonNullable<WindowSheetState['page']> };
  WebContent: WebContentComponent;
  settings: WebContentProps['settings'];
}

/**
 * A new window's page over the storefront: a slim bar with the page's host and a close control,
 * and the window's own web view, with the storefront's settings (cookies are the app's, shared
 * by every web view), its load bar and its "Try Again" notice. It is announced as a dialog named
 * by its host, which the screen reader is brought to while the storefront beneath is hidden.
 */
export function WindowSheet({ sheet, WebContent, settings }: Props) {
  const text = useTexts();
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
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.sheetBar, borderBottomColor: theme.sheetDivider },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('windowClose')}
          onPress={sheet.close}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={theme.onSheetBar} />
        </Pressable>
        <Text
          ref={heading}
          nativeID={hostId}
          style={[styles.host, { color: theme.onSheetBar }]}
          numberOfLines={1}
          ellipsizeMode="head"
          role="heading"
          accessible
        >
          {sheet.host}
        </Text>
      </View>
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
  bar: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  host: { flex: 1, marginRight: 16, fontSize: 16 },
  fill: { flex: 1 },
});
