/*
 * Checks both halves of cutting React Native modules from a bundle: the decision made for one
 * request, and the search of bundled code for reads of what was cut. The first table gives
 * isLeftOut an asking file, a request and a platform. The later tests pass small hand-written
 * modules to readsOfLeftOut, which returns lines of text, and a whole graph to checkLeftOutUnread,
 * which throws. No bundler runs, but react-native must be installed, since the paths are resolved
 * from it.
 */
import { dirname, join } from 'node:path';

import { checkLeftOutUnread, isLeftOut, readsOfLeftOut } from './reactNativeCuts';

const RN = dirname(require.resolve('react-native/package.json'));
const INDEX = join(RN, 'index.js');
const ANIMATED = join(RN, 'Libraries/Animated/Animated.js');
const ANIMATED_EXPORTS = join(RN, 'Libraries/Animated/AnimatedExports.js');
/**
 * Plays a module outside React Native. The reports in the second table name it relative to the
 * project root, as src/screen/Probe.tsx.
 */
const APP_FILE = join(__dirname, '..', 'src/screen/Probe.tsx');

/**
 * The base case in which a cut applies. Changing just the platform, dev or the asking file turns
 * the same FlatList request from true to false.
 */
const release = { originModulePath: INDEX, dev: false };

describe('the parts of React Native the Android bundle leaves out', () => {
  it.each([
    [
      'FlatList from the index, Android release',
      release,
      './Libraries/Lists/FlatList',
      'android',
      true,
    ],
    ['ScrollView', release, './Libraries/Components/ScrollView/ScrollView', 'android', true],
    ['TextInput', release, './Libraries/Components/TextInput/TextInput', 'android', true],
    ['Modal', release, './Libraries/Modal/Modal', 'android', true],
    [
      "Animated's FlatList",
      { originModulePath: ANIMATED_EXPORTS, dev: false },
      './components/AnimatedFlatList',
      'android',
      true,
    ],
    ['the same in the preview', release, './Libraries/Lists/FlatList', 'web', false],
    [
      'the same in a development build',
      { ...release, dev: true },
      './Libraries/Lists/FlatList',
      'android',
      false,
    ],
    [
      'the same module asked for by another file',
      { originModulePath: APP_FILE, dev: false },
      './Libraries/Lists/FlatList',
      'android',
      false,
    ],
    ['what the app reads: View', release, './Libraries/Components/View/View', 'android', false],
    ['Pressable', release, './Libraries/Components/Pressable/Pressable', 'android', false],
    ['Animated', release, './Libraries/Animated/Animated', 'android', false],
    [
      "Animated's View",
      { originModulePath: ANIMATED_EXPORTS, dev: false },
      './components/AnimatedView',
      'android',
      false,
    ],
  ])('%s', (_case, context, request, platform, leftOut) => {
    expect(isLeftOut(context, request, platform)).toBe(leftOut);
  });
});

/** A bundled module, as Metro's transformer writes it, requiring `dependencies` in order. */
const module = (path: string, body: string, dependencies: string[]) => ({
  path,
  code: `__d(function(g,r,i,a,m,e,d){${body}});`,
  dependencies,
});

describe('the check on every Android release bundle', () => {
  it.each([
    ['reads only what stays', 'h(r(d[0]).View);h(r(d[0]).Animated.View);', []],
    ['reads FlatList', 'h(r(d[0]).FlatList);', ['src/screen/Probe.tsx: reads FlatList']],
    [
      "reads Animated's ScrollView",
      'h(r(d[0]).Animated.ScrollView);',
      ['src/screen/Probe.tsx: reads Animated.ScrollView'],
    ],
    ['reads it below default', 'h(i(d[0]).TextInput);', ['src/screen/Probe.tsx: reads TextInput']],
    [
      'spreads every export',
      'var t={...r(d[0])};',
      [
        "src/screen/Probe.tsx: reads react-native's exports in a way that cannot be followed",
        "src/screen/Probe.tsx: reads Animated's exports in a way that cannot be followed",
      ],
    ],
  ])('names the module that %s', (_case, body, lines) => {
    // In these bodies d[0] is the first entry of the dependency list, here INDEX, so
    // r(d[0]).FlatList reads FlatList off React Native's index. The spread gives two lines because
    // it takes in Animated as well.
    expect(readsOfLeftOut([module(APP_FILE, body, [INDEX])])).toEqual(lines);
  });

  it('follows Animated required by its own path, and not React Native passing its getters on', () => {
    // The first module keeps Animated in a variable and reads through default, so the read has to
    // be followed across both steps. The second spreads as the app's module did above, but from
    // INDEX it must add no line.
    const lines = readsOfLeftOut([
      module(APP_FILE, 'var t=r(d[0]);h(t.default.SectionList);', [ANIMATED]),
      module(INDEX, 'var t={...r(d[0])};', [ANIMATED]),
    ]);
    expect(lines).toEqual([expect.stringMatching(/Probe\.tsx: reads Animated\.SectionList$/)]);
  });

  it('stops an Android release build, and only that', () => {
    // Every call gets the same read of Switch, so only platform and dev can change the outcome.
    const graph = (platform: string, dev: boolean) => ({
      transformOptions: { platform, dev },
      dependencies: new Map([
        [
          APP_FILE,
          {
            path: APP_FILE,
            output: [{ data: { code: '__d(function(g,r,i,a,m,e,d){h(r(d[0]).Switch)});' } }],
            dependencies: new Map([['react-native', { absolutePath: INDEX }]]),
          },
        ],
      ]),
    });
    expect(() => checkLeftOutUnread(graph('android', false))).toThrow(
      /leaves out parts of React Native that these modules read:\n {2}- .*Probe\.tsx: reads Switch\nTake each name read off the lists in metro\/reactNativeCuts\.js\./,
    );
    expect(() => checkLeftOutUnread(graph('web', false))).not.toThrow();
    expect(() => checkLeftOutUnread(graph('android', true))).not.toThrow();
  });
});
