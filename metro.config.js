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

// Paper's Modal listens to the back button itself and consumes every press while a dialog is
// shown. The screen has one back listener that closes its dialogs, so Paper gets the no-op back
// handler it ships for the web instead.
const PAPER_BACK_HANDLER = /(^|\/)utils\/BackHandler\/BackHandler$/;
const PAPER_BACK_HANDLER_NO_OP =
  require.resolve('react-native-paper/src/utils/BackHandler/BackHandler.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNBUNDLED.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: PAPER_EXPORTS };
  if (
    PAPER_BACK_HANDLER.test(moduleName) &&
    context.originModulePath.includes('react-native-paper')
  )
    return { type: 'sourceFile', filePath: PAPER_BACK_HANDLER_NO_OP };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
