import { StyleSheet, View } from 'react-native';

import { CoveredContent } from '../platform/CoveredContent';
import { languageAttributes } from '../platform/language';
import { SafeAreaView } from '../platform/safeArea';
import { useLanguage } from '../texts/TextsContext';
import { Cover } from './Cover';
import { ExitDialogs } from './ExitDialog';
import { HostBar } from './HostBar';
import { LeaveDialog } from './LeaveDialog';
import { LoadProgressBar } from './LoadProgressBar';
import { MessageBanner } from './MessageBanner';
import { OfflineScreen } from './OfflineScreen';
import { PageFailedScreen } from './PageFailedScreen';
import { StorefrontWebView } from './StorefrontWebView';
import { useAppTheme } from './useAppTheme';
import {
  useMainWebViewScreenState,
  type MainWebViewScreenState,
} from './useMainWebViewScreenState';
import { webViewSettings, windowSheetSettings } from './webViewSettings';
import { WindowSheet } from './WindowSheet';

const ALL_EDGES = ['left', 'top', 'right', 'bottom'] as const;

/** The app's only screen: the shop's website, full screen, with native behaviour around it. */
export function MainWebViewScreen() {
  return <MainWebViewScreenLayout state={useMainWebViewScreenState()} />;
}

/**
 * The screen's layout, a function of its state alone. The storefront area lies inside the
 * system bars and above the keyboard; what it shows is drawn in layers, each above the ones
 * before it. Behind an open question (to exit, or to leave for another app) all of it is hidden
 * from screen readers.
 */
export function MainWebViewScreenLayout({ state }: { state: MainWebViewScreenState }) {
  const theme = useAppTheme();
  // Laid out in the shown language's direction, whatever the phone's (its pages keep theirs).
  const { tag, direction } = useLanguage();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background }, styles[direction]]}
      {...languageAttributes(tag, direction)}
    >
      <CoveredContent
        covered={state.exitDialogs.length > 0 || state.leaveQuestion !== null}
        style={styles.fill}
      >
        <SafeAreaView edges={ALL_EDGES} style={styles.fill}>
          {/* Edge to edge, the window no longer shrinks for the keyboard: the body does. */}
          <View style={[styles.fill, { paddingBottom: state.keyboardInset }]} testID="screen-body">
            <View style={styles.fill}>
              <StorefrontLayers state={state} />
            </View>
            <MessageLayer state={state} />
          </View>
        </SafeAreaView>
      </CoveredContent>
      {/* Paper's modules are evaluated when a question first opens, never for the first frame. */}
      {state.exitDialogs.length > 0 ? (
        <Cover passThrough>
          <ExitDialogs dialogs={state.exitDialogs} />
        </Cover>
      ) : null}
      {state.leaveQuestion ? (
        <Cover passThrough>
          <LeaveDialog question={state.leaveQuestion} />
        </Cover>
      ) : null}
    </View>
  );
}

/** A push message that arrived while the app is in front, over whatever the area shows. */
function MessageLayer({ state }: { state: MainWebViewScreenState }) {
  const { message, openLink, dismiss, hold } = state.messageBanner;
  if (!message) return null;
  return (
    <MessageBanner
      key={message.key}
      message={message}
      onOpen={openLink}
      onDismiss={dismiss}
      onHold={hold}
    />
  );
}

/** The storefront area's layers, bottom first. */
function StorefrontLayers({ state }: { state: MainWebViewScreenState }) {
  return (
    <>
      {/* Offline covers the storefront and its window and never discards them: back online, the
          page, what was typed into it and its history are as they were. */}
      <CoveredContent covered={state.isOffline} style={styles.fill}>
        {/* So is the failed page beneath its notice, and the storefront beneath a window. */}
        <CoveredContent covered={state.windowSheet.page !== null} style={styles.fill}>
          {/* A page of another site that reached the storefront shows its host above it. */}
          {state.foreignHost !== null ? <HostBar host={state.foreignHost} /> : null}
          <CoveredContent covered={state.pageFailed} style={styles.fill}>
            <StorefrontWebView
              key={state.webViewGeneration}
              WebContent={state.WebContent}
              initialUrl={state.nextPage}
              settings={webViewSettings}
              handlers={state.webContentHandlers}
            />
          </CoveredContent>
          {state.pageFailed ? (
            <Cover>
              <PageFailedScreen page={state.failedPage} />
            </Cover>
          ) : null}
          {state.isLoading ? <LoadProgressBar progress={state.loadProgress} /> : null}
        </CoveredContent>
        {state.windowSheet.page ? (
          <WindowSheet
            sheet={{ ...state.windowSheet, page: state.windowSheet.page }}
            WebContent={state.WebContent}
            settings={windowSheetSettings}
          />
        ) : null}
      </CoveredContent>
      {state.isOffline ? (
        <Cover>
          <OfflineScreen onTryAgain={state.retry} />
        </Cover>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  fill: { flex: 1 },
});
