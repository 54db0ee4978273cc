import { requireNativeModule } from 'expo';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

/**
 * The part of expo-file-system's native module (FileSystemModule.kt) the app uses. Its
 * JavaScript classes would add about 50 KB of bytecode to the bundle for these few calls, and
 * they are thin wrappers of these.
 */
interface NativeFileSystem {
  /** The app's cache directory as a file:// address, with a slash at the end. */
  cacheDirectory: string;
  FileSystemDirectory: new (uri: string) => {
    readonly exists: boolean;
    delete(): void;
    create(options?: { intermediates?: boolean }): void;
  };
  FileSystemFile: new (uri: string) => {
    readonly uri: string;
    create(): void;
    write(content: string, options: { encoding: 'base64' }): void;
  };
}

/**
 * The one call the app makes to expo-sharing's native module (SharingModule.kt). The library's
 * JavaScript passes it straight through, and would add about 7 KB of bytecode, mostly a hook for
 * shares coming into the app, which this app takes none of.
 */
interface NativeSharing {
  shareAsync(url: string, options: { mimeType: string; dialogTitle: string }): Promise<null>;
}

/** Where the files pages hand over wait for the app that takes them. */
const FOLDER = 'page-files';

/**
 * The system share sheet on Android: React Native's Share for text (an ACTION_SEND chooser that
 * resolves once shown), expo-sharing for a file saved in the cache first (its chooser resolves
 * when closed).
 */
export const shareSheet: ShareSheet = {
  async shareText({ title, text }) {
    await Share.share(title === undefined ? { message: text } : { title, message: text });
  },
  async shareFile(file, title) {
    const fileSystem = requireNativeModule<NativeFileSystem>('FileSystem');
    const folder = `${fileSystem.cacheDirectory}${FOLDER}`;
    const directory = new fileSystem.FileSystemDirectory(folder);
    // Only the newest file is kept: the cache never fills up with a page's old invoices.
    if (directory.exists) directory.delete();
    directory.create({ intermediates: true });
    // The name is one safe path segment already (safeFileName); escaped, it stays one in a URI.
    const saved = new fileSystem.FileSystemFile(`${folder}/${encodeURIComponent(file.name)}`);
    saved.create();
    saved.write(file.base64, { encoding: 'base64' });
    const sharing = requireNativeModule<NativeSharing>('ExpoSharing');
    await sharing.shareAsync(saved.uri, { mimeType: file.type, dialogTitle: title ?? file.name });
  },
};
