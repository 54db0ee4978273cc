// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { BACKUP_DOMAINS } = require('../config/constants');

// The customer's login lives in the web view's cookies and storage. A backup would carry it to
// Google's servers or to another phone, so nothing of the app is backed up or transferred.
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'full_backup_rules';

/** @param {string} indent */
const excludeAll = (indent) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

// Android 12+: cloud backup and device-to-device transfer. allowBackup="false" alone still lets
// a transfer to a new phone copy the app's data.
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

// Android 11 and older, should anything turn backup back on.
const fullBackupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

/**
 * allowBackup off, and rules that exclude every storage area from cloud backup and transfer.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function disableBackup(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:allowBackup'] = 'false';
  app.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
  app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (mod) => {
    disableBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(xml, { recursive: true });
      await writeFile(join(xml, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      await writeFile(join(xml, `${FULL_BACKUP_RULES}.xml`), fullBackupRules);
      return mod;
    },
  ]);
};

module.exports = withNoBackup;
