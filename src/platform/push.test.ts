import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { devicePush } from './push';

const firebaseMessaging = jest.requireMock('@react-native-firebase/messaging');
const CAPABILITIES = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

async function messaging() {
  return devicePush.messaging(await devicePush.initializeDefaultApp());
}

describe('push client on Android', () => {
  it.each<[number, PermissionStatus | 'not asked', string]>([
    [32, 'not asked', 'granted'],
    [33, 'granted', 'granted'],
    [33, 'denied', 'denied'],
    [35, 'never_ask_again', 'denied'],
  ])(
    'on API %i (system: %s) answers %s and always passes the capabilities to the client',
    async (version, systemAnswer, expected) => {
      const apiLevel = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const ask = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(systemAnswer === 'not asked' ? 'granted' : systemAnswer);

      await expect((await messaging()).requestPermission(CAPABILITIES)).resolves.toBe(expected);
      if (systemAnswer === 'not asked') expect(ask).not.toHaveBeenCalled();
      else expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(firebaseMessaging.requestPermission).toHaveBeenCalledWith(
        expect.anything(),
        CAPABILITIES,
      );
      apiLevel.mockRestore();
      ask.mockRestore();
    },
  );

  it.each([
    ['a token', 'fcm-token', 'fcm-token'],
    ['an empty answer', '', null],
  ])('hands on %s from the service', async (_case, answer, expected) => {
    firebaseMessaging.getToken.mockResolvedValueOnce(answer);
    await expect((await messaging()).getToken()).resolves.toBe(expected);
  });

  it('turns a missing platform configuration into a failed step, not a crash', async () => {
    jest.requireMock('@react-native-firebase/app').getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(devicePush.initializeDefaultApp()).rejects.toThrow('[DEFAULT]');
  });
});
