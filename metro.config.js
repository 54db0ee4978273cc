const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { brandDir } = require('./config/brand');
const { shortPaletteFor } = require('./metro/paperPalette');
const { checkLeftOutUnread, isLeftOut } = require('./metro/reactNativeCuts');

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

// The app imports brand/brand.json; BRAND_DIR swaps in another shop's folder. Resolution is not
// cached between builds (file contents are), so a changed BRAND_DIR or brand.json shows in the
// next build without clearing the cache.
const DEFAULT_BRAND_JSON = path.join(__dirname, 'brand', 'brand.json');
const BRAND_JSON = path.join(brandDir(__dirname), 'brand.json');
if (path.relative(__dirname, BRAND_JSON).startsWith('..')) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(BRAND_JSON)];
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNBUNDLED.has(moduleName)) return { type: 'empty' };
  // The parts of React Native nothing in the Android bundle reads (metro/reactNativeCuts.js).
  if (isLeftOut(context, moduleName, platform)) return { type: 'empty' };
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: PAPER_EXPORTS };
  if (
    PAPER_BACK_HANDLER.test(moduleName) &&
    context.originModulePath.includes('react-native-paper')
  )
    return { type: 'sourceFile', filePath: PAPER_BACK_HANDLER_NO_OP };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  // Paper's few users of its Material Design 2 palette get the four colours they take.
  const shortPalette =
    resolved.type === 'sourceFile' && shortPaletteFor(context.originModulePath, resolved.filePath);
  if (shortPalette) return { type: 'sourceFile', filePath: shortPalette };
  if (resolved.type === 'sourceFile' && resolved.filePath === DEFAULT_BRAND_JSON) {
    return { type: 'sourceFile', filePath: BRAND_JSON };
  }
  return resolved;
};

// Every Android release bundle is checked before it is written: nothing in it may read what
// metro/reactNativeCuts.js leaves out (the build stops, naming the module).
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  checkLeftOutUnread(graph);
  return expoSerializer(entryPoint, preModules, graph, options);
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
