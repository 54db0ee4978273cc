import { BackHandler } from 'react-native';

import type { BackInterception } from './types';

/** Android's back button and gesture. Answering true keeps the system from closing the app. */
export const backInterception: BackInterception = {
  subscribe(onBack) {
    return BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
  },
};
