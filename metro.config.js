const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache per checkout rather than one shared in the system temp folder, so parallel builds of
// different checkouts (and their --clear) never meet.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// react-native-paper loads a 1.3 MB icon font when it can find one. The app hands paper its
// own glyph renderer instead, so those modules are never bundled.
const UNBUNDLED = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const PAPER_EXPORTS = path.join(__dirname, 'metro', 'paper.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNBUNDLED.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: PAPER_EXPORTS };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
