/*
 * Runs releaseSigning against a real temporary project folder, because it looks for the properties
 * file and the keystore on disk. Each test starts with a placeholder keystore and no properties
 * file, then adds settings through the file or a hand-made environment object. The results cover
 * the debug key, both sources of settings and the errors for unusable ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseSigning } from './releaseSigning';

let project: string;
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'signing-test-'));
  mkdirSync(join(project, 'credentials'));
  // Only the file's existence is checked, so any content will do.
  writeFileSync(join(project, 'credentials', 'upload.jks'), 'keystore');
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

const properties = (text: string) =>
  writeFileSync(join(project, 'credentials', 'upload-keystore.properties'), text);

describe('release signing settings', () => {
  it('signs with the debug key when nothing is set up', () => {
    // The explicit empty object keeps the default, process.env, out of the test; a machine with
    // upload variables set would otherwise change the result.
    expect(releaseSigning(project, {})).toEqual({ kind: 'debug key' });
  });

  it('reads the properties file, its keystore path relative to the file', () => {
    // Mixes a comment, both separators and spaces around one of them to exercise the parser. With
    // storePassword present, only the key password's variable is reported missing.
    properties('# upload key\nstoreFile = upload.jks\nkeyAlias: upload\nstorePassword=s3cret\n');
    expect(releaseSigning(project, {})).toEqual({
      kind: 'upload key',
      storeFile: join(project, 'credentials', 'upload.jks'),
      keyAlias: 'upload',
      propertiesFile: join(project, 'credentials', 'upload-keystore.properties'),
      passwordsMissing: ['UPLOAD_KEY_PASSWORD'],
    });
  });

  it('takes the environment alone, its keystore path relative to the project', () => {
    const env = {
      UPLOAD_STORE_FILE: 'credentials/upload.jks',
      UPLOAD_KEY_ALIAS: 'upload',
      UPLOAD_STORE_PASSWORD: 'a',
      UPLOAD_KEY_PASSWORD: 'b',
    };
    // The path includes credentials/ because it resolves from the project root; with no file
    // present, propertiesFile is null.
    expect(releaseSigning(project, env)).toMatchObject({
      storeFile: join(project, 'credentials', 'upload.jks'),
      propertiesFile: null,
      passwordsMissing: [],
    });
  });

  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a properties file named but missing',
      () => ({ UPLOAD_KEYSTORE_PROPERTIES: 'elsewhere/key.properties' }),
      /UPLOAD_KEYSTORE_PROPERTIES names a file that does not exist: elsewhere\/key\.properties/,
    ],
    [
      'a keystore that is not there',
      () => (properties('storeFile=gone.jks\nkeyAlias=upload\n'), {}),
      /upload keystore does not exist: .*gone\.jks/,
    ],
    [
      'no keystore named',
      () => (properties('keyAlias=upload\n'), {}),
      /names no keystore: add storeFile=/,
    ],
    [
      'no key alias',
      () => (properties('storeFile=upload.jks\n'), {}),
      /names no key: add keyAlias=/,
    ],
  ])(
    'stops on %s: a release meant to be signed never falls back to the debug key',
    (_, setUp, message) => {
      // Must run before releaseSigning: besides returning the environment, most cases write the
      // properties file here. The alias case names the existing keystore, since a missing one
      // would throw first.
      const env = setUp();
      expect(() => releaseSigning(project, env)).toThrow(message);
    },
  );
});
