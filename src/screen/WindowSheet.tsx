import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import type { WebContentComponent, WebContentProps } from '../platform/types';
import { useTexts } from '../texts/TextsContext';
import { Cover } from './Cover';
import { LoadProgressBar } from './LoadProgressBar';
import { PageFailedScreen } from './PageFailedScreen';
import type { WebContentHandlers } from './StorefrontWebView';
import type { WindowSheetState } from './useWindowSheet';

const BAR_GREY = '#F5F5F5';
const DIVIDER_GREY = '#E0E0E0';
const TEXT_GREY = '#424242';
const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

interface Props {
  sheet: WindowSheetState & { page: NonNullable<WindowSheetState['page']> };
  WebContent: WebContentComponent;
  settings: WebContentProps['settings'];
}

/**
 * A new window's page over the storefront: a slim bar with the page's host and a close control,
 * and the window's own web view, with the storefront's settings (cookies are the app's, shared
 * by every web view), its load bar and its "Try Again" notice.
 */
export function WindowSheet({ sheet, WebContent, settings }: Props) {
  const text = useTexts();
  return (
    <View style={styles.sheet} accessibilityViewIsModal>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('windowClose')}
          onPress={sheet.close}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={TEXT_GREY} />
        </Pressable>
        <Text style={styles.host} numberOfLines={1} ellipsizeMode="head" role="heading">
          {sheet.host}
        </Text>
      </View>
      <View style={styles.fill}>
        <View style={styles.fill} {...(sheet.pageFailed ? HIDDEN_FROM_READERS : null)}>
          <WindowWebView
            key={sheet.page.key}
            WebContent={WebContent}
            initialUrl={sheet.page.url}
            settings={settings}
            handlers={sheet.handlers}
          />
        </View>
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
    backgroundColor: '#FFFFFF',
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_GREY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_GREY,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, marginEnd: 16, fontSize: 16, color: TEXT_GREY },
  fill: { flex: 1 },
});
