import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** Commands the adapter sent to the newest mocked native web view. */
export const nativeWebViewCommands = {
  reload: jest.fn(),
  goBack: jest.fn(),
};

/** Stands in for react-native-webview, whose native module does not exist under Jest. */
export const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => nativeWebViewCommands);
  return <View testID="native-webview" {...props} />;
});
