// System chrome over expo-status-bar, React Native's StatusBar and BackHandler; only the
// StatusBarManager and DeviceEventManager modules are faked (src/testing/native/).
import { backNative, resetNativeSides, statusBarNative } from '../testing/native';
import { systemChrome } from './systemChrome';

beforeEach(resetNativeSides);

describe('Android system chrome', () => {
  it('asks the window for dark status bar icons, or light ones over the dark scheme', () => {
    systemChrome.applyStatusBarStyle('dark');
    expect(statusBarNative().styles).toEqual(['dark-content']);
    expect(statusBarNative().darkIcons).toBe(true);
    systemChrome.applyStatusBarStyle('light');
    expect(statusBarNative().styles).toEqual(['dark-content', 'light-content']);
    expect(statusBarNative().darkIcons).toBe(false);
  });

  it("closes the app through the activity's default back handling", () => {
    systemChrome.exitApp();
    expect(backNative().defaultBackPresses).toBe(1);
  });
});
