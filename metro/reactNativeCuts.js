// React Native's index exports each part of the library through a getter that requires the part's
// module when it is first read (`get FlatList() { return require('./Libraries/Lists/FlatList')
// .default }`), and Animated's exports do the same for its animated lists, images and scroll views.
// So Metro bundles every part, read or not. The app's Android release bundle leaves out the parts
// named below, which nothing in it reads: their getters' modules resolve to an empty module, and
// whatever only they required (the virtualized lists, ScrollView, TextInput, the touchables, RN's
// Modal ...) drops out with them, about 190 KB of bytecode. Development builds and the preview
// (web, react-native-web) keep every part.
//
// Proof, on every Android release bundle (expo export, the Gradle build's export:embed, the
// checks and the bench): before the bundle is written, checkLeftOutUnread reads every module's
// code (metro/exportReads.js) and stops the build, naming the module, when anything reads a part
// left out here or reads React Native's exports in a way that cannot be followed. A part that the
// app or a library starts using is taken off the list; it is never met as undefined on a phone.
const fs = require('node:fs');
const path = require('node:path');

const { EVERY, merge, readsOf } = require('./exportReads');

const PROJECT = path.join(__dirname, '..');
const REACT_NATIVE = path.dirname(require.resolve('react-native/package.json'));
const INDEX = path.join(REACT_NATIVE, 'index.js');
const ANIMATED = path.join(REACT_NATIVE, 'Libraries', 'Animated', 'Animated.js');
const ANIMATED_EXPORTS = path.join(REACT_NATIVE, 'Libraries', 'Animated', 'AnimatedExports.js');

/** React Native's exports left out of the Android release bundle: nothing in it reads them. */
const LEFT_OUT = [
  // Lists and scrolling: the shop's page scrolls inside the web view.
  'FlatList',
  'SectionList',
  'VirtualizedList',
  'VirtualizedSectionList',
  'ScrollView',
  'RefreshControl',
  'unstable_VirtualView',
  'VirtualViewMode',
  'unstable_VirtualArray',
  'unstable_createVirtualCollectionView',
  'unstable_VirtualColumn',
  'unstable_VirtualColumnGenerator',
  'unstable_VirtualRow',
  'unstable_getScrollParent',
  'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
  // Input and touch: the app's own screens take taps through Pressable (Paper's buttons included).
  'TextInput',
  'InputAccessoryView',
  'KeyboardAvoidingView',
  'Touchable',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'PanResponder',
  'Button',
  'Switch',
  // Other components: Paper draws the dialogs (its own Modal), safe-area-context the insets.
  'Modal',
  'DrawerLayoutAndroid',
  'ImageBackground',
  'SafeAreaView',
  'experimental_LayoutConformance',
  // APIs the app does not call, iOS-only ones and development tools.
  'ActionSheetIOS',
  'PushNotificationIOS',
  'DynamicColorIOS',
  'Settings',
  'Clipboard',
  'ToastAndroid',
  'Vibration',
  'InteractionManager',
  'useWindowDimensions',
  'useAnimatedValue',
  'useAnimatedValueXY',
  'useAnimatedColor',
  'DeviceInfo',
  'ReactNativeVersion',
  'UTFSequence',
  'DevMenu',
  'DevSettings',
  'LogBox',
];

/** Animated's exports left out the same way (Animated.View and Animated.Text stay). */
const ANIMATED_LEFT_OUT = ['FlatList', 'Image', 'ScrollView', 'SectionList'];

/**
 * The module each named getter of a React Native file requires, as written there.
 * @param {string} file @param {string[]} names
 */
function requestsOf(file, names) {
  const source = fs.readFileSync(file, 'utf8');
  const requests = new Map(
    [...source.matchAll(/get (\w+)\(\)[^{]*\{[^}]*?require\('([^']+)'\)/g)].map(
      ([, name, request]) => [name, request],
    ),
  );
  const missing = names.filter((name) => !requests.has(name));
  if (missing.length > 0) {
    throw new Error(
      `metro/reactNativeCuts.js: ${path.relative(REACT_NATIVE, file)} has no getter for ${missing.join(', ')}: take them off the list`,
    );
  }
  return new Set(names.map((name) => /** @type {string} */ (requests.get(name))));
}

const LEFT_OUT_REQUESTS = new Map([
  [INDEX, requestsOf(INDEX, LEFT_OUT)],
  [ANIMATED_EXPORTS, requestsOf(ANIMATED_EXPORTS, ANIMATED_LEFT_OUT)],
]);

/**
 * Whether a request resolves to an empty module: one of the getters above, in an Android
 * release build.
 * @param {{ originModulePath: string, dev: boolean }} context
 * @param {string} moduleName @param {string | null} platform
 */
function isLeftOut(context, moduleName, platform) {
  return (
    platform === 'android' &&
    !context.dev &&
    (LEFT_OUT_REQUESTS.get(context.originModulePath)?.has(moduleName) ?? false)
  );
}

/**
 * What is read below `default` counts as read off the module itself: for a CommonJS module (React
 * Native's index) Babel's interop puts the module there.
 * @param {import('./exportReads').Reads} reads
 * @returns {import('./exportReads').Reads}
 */
function ofCommonJs(reads) {
  if (reads === EVERY || !reads.has('default')) return reads;
  const { default: below, ...rest } = Object.fromEntries(reads);
  return merge(new Map(Object.entries(rest)), ofCommonJs(below));
}

/**
 * What the modules of a bundle read of React Native's exports and of Animated's: each name with
 * the modules that read it, EVERY standing for a read that could be of any name.
 * @param {Iterable<{ path: string, code: string, dependencies: string[] }>} modules
 * @returns {{ reactNative: Map<string, string[]>, animated: Map<string, string[]> }}
 */
function readsOfReactNative(modules) {
  /** @type {{ reactNative: Map<string, string[]>, animated: Map<string, string[]> }} */
  const found = { reactNative: new Map(), animated: new Map() };
  const note = (
    /** @type {Map<string, string[]>} */ into,
    /** @type {import('./exportReads').Reads | undefined} */ reads,
    /** @type {string} */ reader,
  ) => {
    if (reads === undefined) return;
    for (const name of reads === EVERY ? ['EVERY'] : reads.keys()) {
      into.set(name, [...(into.get(name) ?? []), reader]);
    }
  };
  for (const { path: file, code, dependencies } of modules) {
    // React Native's own index and Animated's only pass their getters on.
    if ([INDEX, ANIMATED, ANIMATED_EXPORTS].includes(file)) continue;
    if (!dependencies.some((dep) => [INDEX, ANIMATED, ANIMATED_EXPORTS].includes(dep))) continue;
    const reader = path.relative(PROJECT, file);
    for (const [index, raw] of readsOf(code)) {
      const dependency = dependencies[index];
      if (dependency === INDEX) {
        const reads = ofCommonJs(raw);
        note(found.reactNative, reads, reader);
        note(found.animated, reads === EVERY ? EVERY : reads.get('Animated'), reader);
      } else if (dependency === ANIMATED || dependency === ANIMATED_EXPORTS) {
        // Animated's object is their default export; a name read off the module itself can only
        // have come through a helper that unwraps it, so it counts too.
        note(found.animated, raw === EVERY ? EVERY : ofCommonJs(raw), reader);
      }
    }
  }
  return found;
}

/**
 * The reads of what the bundle leaves out, one line each; none when nothing reads it.
 * @param {Iterable<{ path: string, code: string, dependencies: string[] }>} modules
 */
function readsOfLeftOut(modules) {
  const { reactNative, animated } = readsOfReactNative(modules);
  const lines = [];
  for (const [reads, leftOut, what] of /** @type {const} */ ([
    [reactNative, LEFT_OUT, 'react-native'],
    [animated, ANIMATED_LEFT_OUT, 'Animated'],
  ])) {
    for (const [name, readers] of reads) {
      if (name === 'EVERY')
        lines.push(
          `${readers.join(', ')}: reads ${what}'s exports in a way that cannot be followed`,
        );
      else if (/** @type {readonly string[]} */ (leftOut).includes(name))
        lines.push(`${readers.join(', ')}: reads ${what === 'Animated' ? 'Animated.' : ''}${name}`);
    }
  }
  return lines;
}

/**
 * Stops an Android release build whose modules read what it leaves out.
 * @param {{ dependencies: Map<string, any>, transformOptions: { dev: boolean, platform: string | null } }} graph
 */
function checkLeftOutUnread(graph) {
  if (graph.transformOptions.platform !== 'android' || graph.transformOptions.dev) return;
  const modules = [...graph.dependencies.values()].map((module) => ({
    path: module.path,
    code: module.output.map((/** @type {any} */ output) => output.data.code ?? '').join('\n'),
    dependencies: [...module.dependencies.values()].map((dep) => dep.absolutePath),
  }));
  const lines = readsOfLeftOut(modules);
  if (lines.length > 0) {
    throw new Error(
      [
        'The Android bundle leaves out parts of React Native that these modules read:',
        ...lines.map((line) => `  - ${line}`),
        'Take each name read off the lists in metro/reactNativeCuts.js.',
      ].join('\n'),
    );
  }
}

module.exports = {
  ANIMATED_LEFT_OUT,
  LEFT_OUT,
  checkLeftOutUnread,
  isLeftOut,
  readsOfLeftOut,
};
