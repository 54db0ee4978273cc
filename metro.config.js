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

// Each module is evaluated where it is first used rather than all of them before the app starts
// (Expo's default turns this off): the first frame then evaluates what it renders, and the link
// normaliser, the exit dialog's components and push registration wait for the events that use
// them. Import order still holds where it matters: index.ts installs the background push
// handler before it registers the root component.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
