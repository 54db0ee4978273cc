// What the generated Android project must show. Each check reads the prebuild output folder.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BLOCKED_PERMISSIONS,
  DECLARED_PERMISSIONS,
  LINK_QUERY_SCHEMES,
  SAFE_BROWSING_META_DATA,
} from '../../config/constants.js';

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
const manifest = (dir) => read(dir, 'android/app/src/main/AndroidManifest.xml');
const declared = (xml, permission) =>
  new RegExp(`<uses-permission android:name="${permission}"\\s*/>`).test(xml);
const removed = (xml, permission) =>
  new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`).test(xml);

// Gradle stops with "No matching client found" when the Firebase file has no client for the
// app's package; catching that here spares the shop owner a failed release build.
const firebaseClientMatches = (dir) => {
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(
    read(dir, 'android/app/build.gradle'),
  );
  const services = JSON.parse(read(dir, 'android/app/google-services.json'));
  return (
    applicationId !== null &&
    services.client.some(
      (client) => client.client_info?.android_client_info?.package_name === applicationId[1],
    )
  );
};

const queriesBlock = (xml) => xml.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
const queriesView = (xml, scheme) =>
  [...queriesBlock(xml).matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
    ([, intent]) =>
      intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
      intent.includes(`<data android:scheme="${scheme}"/>`),
  );

export const manifestChecks = [
  {
    name: 'launcher and recent-apps label is "Quillo"',
    ok: (dir) =>
      manifest(dir).includes('android:label="@string/app_name"') &&
      read(dir, 'android/app/src/main/res/values/strings.xml').includes(
        '<string name="app_name">Quillo</string>',
      ),
  },
  {
    name: `declared: ${DECLARED_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')}`,
    ok: (dir) => DECLARED_PERMISSIONS.every((p) => declared(manifest(dir), p)),
  },
  {
    name: 'storage, overlay and vibrate permissions are removed',
    ok: (dir) =>
      BLOCKED_PERMISSIONS.every((p) => removed(manifest(dir), p) && !declared(manifest(dir), p)),
  },
  {
    name: 'no cleartext traffic in release',
    ok: (dir) => manifest(dir).includes('android:usesCleartextTraffic="false"'),
  },
  {
    name: 'Safe Browsing is on for every web view',
    ok: (dir) =>
      manifest(dir).includes(
        `<meta-data android:name="${SAFE_BROWSING_META_DATA}" android:value="true"/>`,
      ),
  },
  {
    name: `other apps visible for ${LINK_QUERY_SCHEMES.join(', ')} links (<queries>)`,
    ok: (dir) => LINK_QUERY_SCHEMES.every((scheme) => queriesView(manifest(dir), scheme)),
  },
  {
    name: 'light theme only',
    ok: (dir) =>
      read(dir, 'android/app/src/main/res/values/strings.xml').includes(
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      ),
  },
  {
    name: 'dark status bar icons from the first frame',
    ok: (dir) =>
      read(dir, 'android/app/src/main/res/values/styles.xml').includes(
        '<item name="android:windowLightStatusBar">true</item>',
      ),
  },
  {
    name: 'Firebase: google-services.json in android/app and its Gradle plugin applied',
    ok: (dir) =>
      existsSync(join(dir, 'android/app/google-services.json')) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
        read(dir, 'android/app/build.gradle'),
      ) &&
      read(dir, 'android/build.gradle').includes("classpath 'com.google.gms:google-services:"),
  },
  {
    name: "Firebase: google-services.json has a client for the app's package",
    ok: firebaseClientMatches,
  },
  {
    name: 'back presses reach the app (no predictive back)',
    ok: (dir) => manifest(dir).includes('android:enableOnBackInvokedCallback="false"'),
  },
];
