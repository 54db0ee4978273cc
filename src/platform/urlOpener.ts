import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// Placeholder until the link hand-off lands.
export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
