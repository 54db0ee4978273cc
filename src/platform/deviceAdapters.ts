import { backInterception } from './backInterception';
import { browserTab } from './browserTab';
import { connectivityMonitor } from './connectivity';
import { incomingLinks } from './incomingLinks';
import { keyboardMonitor } from './keyboard';
import { consoleLogger } from './logger';
import { phoneLanguages } from './language';
import { pushService } from './pushService';
import { shareSheet } from './share';
import { storeReview } from './storeReview';
import { systemChrome } from './systemChrome';
import type { DeviceAdapters } from './types';
import { urlOpener } from './urlOpener';
import { WebContent } from './WebContent';

/** The real adapters; Metro picks each module's .web twin for the browser preview. */
export const deviceAdapters: DeviceAdapters = {
  WebContent,
  connectivity: connectivityMonitor,
  urlOpener,
  browser: browserTab,
  back: backInterception,
  chrome: systemChrome,
  keyboard: keyboardMonitor,
  incomingLinks,
  log: consoleLogger,
  share: shareSheet,
  languages: phoneLanguages,
  pushService,
  storeReview,
};
