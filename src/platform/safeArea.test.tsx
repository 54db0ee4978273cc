// The safe-area provider over react-native-safe-area-context's own JavaScript; only its
// RNCSafeAreaContext module is faked (src/testing/native/safeAreaContext.ts).
import { resetNativeSides, safeAreaNative } from '../testing/native';

beforeEach(resetNativeSides);
afterEach(() => safeAreaNative().reset());

/** Whether the provider's content is in the first frame of a freshly started app. */
function contentInFirstFrame(): boolean {
  jest.resetModules();
  // The library reads the metrics when it is loaded, so everything is loaded afresh.
  const { render, cleanup } = require('@testing-library/react-native/pure');
  const { Text } = require('react-native');
  const { SafeAreaProvider } = require('./safeArea');
  const { queryByText } = render(
    <SafeAreaProvider>
      <Text>storefront</Text>
    </SafeAreaProvider>,
  );
  const shown = queryByText('storefront') !== null;
  cleanup();
  return shown;
}

describe('Android safe-area provider', () => {
  it('shows its content in the first frame, from the insets Android hands over at start', () => {
    expect(contentInFirstFrame()).toBe(true);
  });

  it('would show nothing before the first inset report without those insets', () => {
    safeAreaNative().initialWindowMetrics = null;
    expect(contentInFirstFrame()).toBe(false);
  });
});
