/*
 * Runs readsOf on tiny modules written as strings and compares the reads it reports with plain
 * objects. Two wrappers put each body inside the __d call that readsOf looks for, and shape turns
 * the nested Maps it returns into something toEqual can compare. The table pairs reads that can be
 * followed with escapes that must come back as '*', and the last test covers several dependencies
 * in one module.
 */
import { EVERY, readsOf, type Reads } from './exportReads';

/** Reads as plain data: '*' for every property, an object of what is read below otherwise. */
function shape(reads: Reads | undefined): unknown {
  // Keeps a dependency with no entry apart from one that is only evaluated, which gives {}.
  if (reads === undefined) return undefined;
  // Must come before the spread below, because EVERY is the value true and cannot be iterated.
  if (reads === EVERY) return '*';
  return Object.fromEntries([...reads].map(([name, below]) => [name, shape(below)]));
}

/** A module as Metro's transformer writes it, plain or minified; dependency 0 is under test. */
const plain = (body: string) =>
  `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {${body}});`;
/**
 * readsOf finds the parameters by position, so here r is the require and d the dependency map.
 */
const minified = (body: string) => `__d(function(g,r,i,a,m,e,d){${body}});`;

/**
 * Recognised by its __esModule test and by being declared in the module, not by its name.
 */
const INTEROP = `function _interopDefault(e) { return e && e.__esModule ? e : { default: e }; }`;

// What happens to the last property decides its value: h(x.View) hands it on and gives { View: '*'
// }, while x.View; alone drops it and gives { View: {} }.
describe('what a module reads from what it requires', () => {
  it.each([
    [
      'properties read on the required value',
      plain(`h(_$$_REQUIRE(_dependencyMap[0]).View);`),
      { View: '*' },
    ],
    [
      'a variable holding it, two levels down',
      plain(
        `var _rn = _$$_REQUIRE(_dependencyMap[0]); _rn.StyleSheet.create({}); _rn.Animated.View;`,
      ),
      { StyleSheet: { create: '*' }, Animated: { View: {} } },
    ],
    [
      'a call through a sequence, as Babel writes it',
      minified(`(0,r(d[0]).Animated.timing)(x);`),
      { Animated: { timing: '*' } },
    ],
    [
      'names taken apart, renamed or not',
      minified(`var {FlatList:t,View:n}=r(d[0]);t.x;`),
      { FlatList: { x: {} }, View: {} },
    ],
    ['a variable assigned later', minified(`var t;t=r(d[0]);h(t.Text);`), { Text: '*' }],
    [
      "Babel's interop helper, read below default",
      plain(
        `${INTEROP} var A = _interopDefault(_$$_REQUIRE(_dependencyMap[0])); A.default.add(1);`,
      ),
      { default: { add: '*' } },
    ],
    [
      'an inner variable of the same name, which is not the required value',
      minified(`var e=r(d[0]);h(e.View);function f(e){return e.FlatList}`),
      { View: '*' },
    ],
    ['a require for its effect only', minified(`r(d[0]);`), {}],
    ['the value handed to a function', minified(`f(r(d[0]));`), '*'],
    ['the value spread', minified(`var t={...r(d[0])};`), '*'],
    ['a computed key', minified(`var t=r(d[0]);t[name];`), '*'],
    ['the value exported on', plain(`module.exports = _$$_REQUIRE(_dependencyMap[0]);`), '*'],
    ['a variable assigned twice', minified(`var t=r(d[0]);t=other;t.View;`), '*'],
    ["Metro's import-all", plain(`_$$_IMPORT_ALL(_dependencyMap[0]).View;`), '*'],
    [
      "Metro's import-default",
      plain(`h(_$$_IMPORT_DEFAULT(_dependencyMap[0]).View);`),
      { default: { View: '*' } },
    ],
  ])('%s', (_case, code, expected) => {
    expect(shape(readsOf(code).get(0))).toEqual(expected);
  });

  it('keeps each dependency apart and ignores calls that are not the module require', () => {
    const reads = readsOf(
      minified(`r(d[0]).View;h(r(d[1]).FlatList);function h(r){return r(d[2]).Text}`),
    );
    // Index 2 is absent because the r inside h is that function's own parameter, not the module's
    // require.
    expect([...reads.keys()].sort()).toEqual([0, 1]);
    expect(shape(reads.get(1))).toEqual({ FlatList: '*' });
  });
});
