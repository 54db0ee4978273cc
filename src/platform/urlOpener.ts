import { Linking } from 'react-native';

import { intentTargets, isIntentLink } from '../links/intentLink';
import type { UrlOpener } from './types';

async function canOpenUrl(url: string): Promise<boolean> {
  return (await Linking.canOpenURL(url)) === true;
}

/**
 * Other apps through React Native's Linking (an ACTION_VIEW intent for the URL, outside this
 * app). canOpenURL sees only apps the manifest's <queries> name (Android 11+); openURL needs
 * no such entry and fails when no app takes the URL.
 */
export const urlOpener: UrlOpener = {
  async canOpen(url) {
    if (!isIntentLink(url)) return canOpenUrl(url);
    for (const target of intentTargets(url)) {
      if (await canOpenUrl(target)) return true;
    }
    return false;
  },

  async openExternal(url) {
    if (!isIntentLink(url)) {
      await Linking.openURL(url);
      return;
    }
    // Each target in turn, also one canOpenURL could not see: an app for a custom scheme is
    // hidden from it unless the manifest names that scheme, but it still opens.
    let failure: unknown = new Error('The intent link names nothing that can be opened');
    for (const target of intentTargets(url)) {
      try {
        await Linking.openURL(target);
        return;
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  },
};
