import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { SafeAreaView } from '../platform/safeArea';
import type { WebContentComponent } from '../platform/types';
import { ExitDialogs } from './ExitDialog';
import { LoadProgressBar } from './LoadProgressBar';
import { OfflineScreen } from './OfflineScreen';
import { PageFailedScreen } from './PageFailedScreen';
import { PaperTheme } from './PaperTheme';
import { StorefrontWebView } from './StorefrontWebView';
import {
  useMainWebViewScreenState,
  type MainWebViewScreenState,
} from './useMainWebViewScreenState';
import { webViewSettings } from './webViewSettings';
import { WindowSheet } from './WindowSheet';

const ALL_EDGES = ['left', 'top', 'right', 'bottom'] as const;
const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The app's only screen: the shop's website, full screen, with native behaviour around it. */
export function MainWebViewScreen() {
  const state = useMainWebViewScreenState();
  const { WebContent } = usePlatform();
  return <MainWebViewScreenLayout state={state} WebContent={WebContent} />;
}

/** The screen's layout, a function of its state alone. */
export function MainWebViewScreenLayout({
  state,
  WebContent,
}: {
  state: MainWebViewScreenState;
  WebContent: WebContentComponent;
}) {
  return (
    <View style={styles.page}>
      <SafeAreaView edges={ALL_EDGES} style={styles.fill}>
        {/* Edge to edge, the window no longer shrinks for the keyboard: the body does. */}
        <View style={[styles.fill, { paddingBottom: state.keyboardInset }]} testID="screen-body">
          {state.isOffline ? (
            <PaperTheme>
              <OfflineScreen onTryAgain={state.retry} />
            </PaperTheme>
          ) : (
            <View style={styles.fill}>
              {/* The failed page stays mounted beneath the notice, out of screen readers' reach,
                  and so does the page beneath a window. */}
              <View
                style={styles.fill}
                {...(state.pageFailed || state.windowSheet.page ? HIDDEN_FROM_READERS : null)}
              >
                <StorefrontWebView
                  key={state.webViewGeneration}
                  WebContent={WebContent}
                  initialUrl={state.nextPage}
                  settings={webViewSettings}
                  handlers={state.webContentHandlers}
                />
              </View>
              {state.pageFailed ? (
                <PaperTheme>
                  <PageFailedScreen onTryAgain={state.retryPage} />
                </PaperTheme>
              ) : null}
              {state.isLoading ? <LoadProgressBar progress={state.loadProgress} /> : null}
              {state.windowSheet.page ? (
                <WindowSheet
                  sheet={{ ...state.windowSheet, page: state.windowSheet.page }}
                  WebContent={WebContent}
                  settings={webViewSettings}
                />
              ) : null}
            </View>
          )}
        </View>
      </SafeAreaView>
      {/* Paper's modules are evaluated when a question first opens, never for the first frame. */}
      {state.exitDialogs.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <PaperTheme>
            <ExitDialogs dialogs={state.exitDialogs} />
          </PaperTheme>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
