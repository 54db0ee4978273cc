import type { Logger } from './types';

/** The app's diagnostic log: logcat on Android, the console in the preview. */
export const consoleLogger: Logger = {
  info(message) {
    console.log(message);
  },
  error(message, error) {
    if (error === undefined) console.error(message);
    else console.error(message, error);
  },
};
