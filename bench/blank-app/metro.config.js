// Expo's default Metro config, with the cache in the checkout's node_modules (which the benches
// link in) rather than the system temp folder, so benches in two checkouts never share it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-blank-app') }),
];

module.exports = config;
