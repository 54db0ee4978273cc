import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../platform/safeArea';
import { ExitDialogs } from './ExitDialog';
import { LoadProgressBar } from './LoadProgressBar';
import { OfflineScreen } from './OfflineScreen';
import { StorefrontWebView } from './StorefrontWebView';
import {
  useMainWebViewScreenState,
  type MainWebViewScreenState,
} from './useMainWebViewScreenState';

const ALL_EDGES = ['left', 'top', 'right', 'bottom'] as const;

/** The app's only screen: the shop's website, full screen, with native behaviour around it. */
export function MainWebViewScreen() {
  const state = useMainWebViewScreenState();
  return <MainWebViewScreenLayout {...state} />;
}

/** The screen's layout, a function of its state alone. */
export function MainWebViewScreenLayout(state: MainWebViewScreenState) {
  return (
    <View style={styles.page}>
      <SafeAreaView edges={ALL_EDGES} style={styles.fill}>
        {/* Edge to edge, the window no longer shrinks for the keyboard: the body does. */}
        <View style={[styles.fill, { paddingBottom: state.keyboardInset }]} testID="screen-body">
          {state.isOffline ? (
            <OfflineScreen onTryAgain={state.retry} />
          ) : (
            <View style={styles.fill}>
              <StorefrontWebView
                key={state.webViewGeneration}
                WebContent={state.WebContent}
                initialUrl={state.initialUrl}
                settings={state.webViewSettings}
                handlers={state.webContentHandlers}
              />
              {state.isLoading ? <LoadProgressBar progress={state.loadProgress} /> : null}
            </View>
          )}
        </View>
      </SafeAreaView>
      <ExitDialogs dialogs={state.exitDialogs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
