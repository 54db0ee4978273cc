// The back interception over React Native's own BackHandler; only the DeviceEventManager module
// and the activity's back dispatch are faked (src/testing/native/backHandler.ts). Which
// subscriber a press goes to is in the contract table the fake shares
// (src/testing/adapterContracts.test.ts).
import { backNative, resetNativeSides } from '../testing/native';
import { backInterception } from './backInterception';

beforeEach(resetNativeSides);

describe('Android back interception over BackHandler', () => {
  it('hands every back press to the subscriber and never to the system', () => {
    const onBack = jest.fn();
    const subscription = backInterception.subscribe(onBack);
    backNative().press();
    backNative().press();
    subscription.remove();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(backNative().defaultBackPresses).toBe(0);
  });

  it("leaves back to the system's default handling once removed", () => {
    const onBack = jest.fn();
    backInterception.subscribe(onBack).remove();
    backNative().press();
    expect(onBack).not.toHaveBeenCalled();
    expect(backNative().defaultBackPresses).toBe(1);
  });
});
