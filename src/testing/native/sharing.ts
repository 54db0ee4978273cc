import { installExpoModule, installNativeModule, nativeSide } from './bridge';
import { fileSystemNative } from './fileSystem';

/*
 * The system share sheet as the app reaches it:
 * - React Native's Share (ShareModule, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/share/ShareModule.kt):
 *   an ACTION_SEND text/plain chooser with the title as EXTRA_SUBJECT and the message as
 *   EXTRA_TEXT; it resolves { action: 'sharedAction' } as soon as the chooser is started.
 * - expo-sharing's "ExpoSharing" (node_modules/expo-sharing/android/src/main/java/expo/modules/sharing/SharingModule.kt):
 *   shareAsync takes a file:// address only, the file readable by the app, and starts an
 *   ACTION_SEND chooser with the file as EXTRA_STREAM (through its FileProvider), the type given
 *   (or guessed from the name) and the dialog title; it resolves when the chooser's activity
 *   returns (the customer picked an app or went back), and refuses a second share meanwhile.
 */

/** What one chooser offered the customer. */
export interface Chooser {
  action: 'android.intent.action.SEND';
  title: string | null;
  type: string;
  /** EXTRA_SUBJECT and EXTRA_TEXT of a text share. */
  subject?: string;
  text?: string;
  /** The file an EXTRA_STREAM share hands over, as it was when shared. */
  file?: { name: string; bytes: Buffer };
}

export class SharingNativeSide {
  readonly choosers: Chooser[] = [];
  private pending: (() => void) | null = null;

  readonly shareModule = {
    getConstants: () => ({}),
    share: (content: { title?: string; message?: string } | null, dialogTitle?: string) => {
      if (content == null) return Promise.reject(new Error('Content cannot be null'));
      this.choosers.push({
        action: 'android.intent.action.SEND',
        title: dialogTitle ?? null,
        type: 'text/plain',
        ...(content.title === undefined ? {} : { subject: content.title }),
        ...(content.message === undefined ? {} : { text: content.message }),
      });
      return Promise.resolve({ action: 'sharedAction' });
    },
  };

  readonly expoSharing = {
    shareAsync: (url: string | null, options: { mimeType?: string; dialogTitle?: string }) => {
      if (this.pending)
        return Promise.reject(new Error('Another share request is being processed now.'));
      if (url == null || !url.startsWith('file:')) {
        return Promise.reject(new Error('Only local file URLs are supported'));
      }
      const bytes = fileSystemNative().fileAt(url);
      const name = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
      this.choosers.push({
        action: 'android.intent.action.SEND',
        title: options.dialogTitle ?? null,
        type: options.mimeType ?? '*/*',
        // A file that is not there reaches the receiving app as one it cannot open.
        file: { name, bytes: bytes ?? Buffer.alloc(0) },
      });
      return new Promise<null>((resolve) => {
        this.pending = () => resolve(null);
      });
    },
    getSharedPayloads: () => [],
    getResolvedSharedPayloadsAsync: () => Promise.resolve([]),
    clearSharedPayloads: () => undefined,
  };

  /** The customer picks an app in the file chooser, or goes back: onActivityResult. */
  closeChooser(): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.();
  }

  reset(): void {
    this.choosers.length = 0;
    this.pending = null;
  }
}

export function sharingNative(): SharingNativeSide {
  return nativeSide('share sheet', () => new SharingNativeSide());
}

export function installSharingNative(): void {
  installNativeModule('ShareModule', sharingNative().shareModule);
  installExpoModule('ExpoSharing', sharingNative().expoSharing);
  installExpoModule('FileSystem', fileSystemNative().module);
}
