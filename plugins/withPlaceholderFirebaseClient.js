// @ts-check
const { withDangerousMod } = require('expo/config-plugins');
const { readFile, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');

const { GOOGLE_SERVICES_PLACEHOLDER } = require('../config/constants');

/**
 * With the placeholder Firebase file, gives its one client the app's package id, so a build
 * without the shop's own file still gets through Gradle (which stops on "No matching client").
 * The shop's own file is never touched. Must run after the Firebase plugin copied the file.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPlaceholderFirebaseClient = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const named = mod.android?.googleServicesFile;
      if (
        !named ||
        resolve(projectRoot, named) !== resolve(projectRoot, GOOGLE_SERVICES_PLACEHOLDER)
      )
        return mod;
      const file = join(platformProjectRoot, 'app', 'google-services.json');
      const services = JSON.parse(await readFile(file, 'utf8'));
      for (const client of services.client) {
        client.client_info.android_client_info.package_name = mod.android?.package;
      }
      await writeFile(file, `${JSON.stringify(services, null, 2)}\n`);
      return mod;
    },
  ]);

module.exports = withPlaceholderFirebaseClient;
