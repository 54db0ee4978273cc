// @ts-check
const { generateImageAsync } = require('@expo/image-utils');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { mkdir, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');

const {
  ANDROID_DENSITIES,
  NOTIFICATION_ICON_DP,
  NOTIFICATION_RESOURCES,
} = require('../config/constants');

/**
 * The brand's notification icon at every screen density and its accent colour, as Android
 * resources. The push library's plugin points Firebase's default notification icon and colour
 * at exactly these names (@drawable/notification_icon, @color/notification_icon_color), but
 * makes neither: without them a push message shows a blank square.
 * @type {import('expo/config-plugins').ConfigPlugin<{ icon: string, color: string }>}
 */
const withNotificationIcon = (config, { icon, color }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_RESOURCES.color,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
        const px = Math.round(NOTIFICATION_ICON_DP * scale);
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'android-notification-icon' },
          {
            src: resolve(projectRoot, icon),
            width: px,
            height: px,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const folder = join(res, `drawable-${density}`);
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, `${NOTIFICATION_RESOURCES.icon}.png`), source);
      }
      return mod;
    },
  ]);
};

module.exports = withNotificationIcon;
