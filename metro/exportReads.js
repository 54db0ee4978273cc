// What one module of a Metro bundle reads from the modules it requires, worked out from its
// transformed code (plain or minified): for each entry of its dependency map, the properties it
// reads off the required value, three levels deep (`ReactNative.Animated.View`, or the same under
// Babel's `default`), or EVERY where the value escapes where it cannot be followed (handed to a
// function, spread, read with a computed key, reassigned). metro/reactNativeCuts.js uses it to
// prove that nothing reads what the Android bundle leaves out.
const path = require('node:path');

// Metro's own copies, so the config needs nothing the project does not already install with it.
const METRO = path.dirname(require.resolve('metro/package.json'));
const { parse } = require(require.resolve('@babel/parser', { paths: [METRO] }));
const traverse = require(require.resolve('@babel/traverse', { paths: [METRO] })).default;

/** Reads past this depth count as reading everything below it (`RN.default.Animated.View`). */
const DEPTH = 3;

/** @typedef {true | Map<string, Reads>} Reads EVERY (true), or the properties read and below */
const EVERY = /** @type {const} */ (true);

/** @param {Reads} a @param {Reads} b @returns {Reads} */
function merge(a, b) {
  if (a === EVERY || b === EVERY) return EVERY;
  const merged = new Map(a);
  for (const [name, below] of b)
    merged.set(name, merged.has(name) ? merge(merged.get(name) ?? new Map(), below) : below);
  return merged;
}

/** A property name a member expression reads without computing it; null when it computes one. */
function staticName(/** @type {any} */ member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'StringLiteral') return member.property.value;
  return null;
}

/**
 * Babel's interop helpers (`_interopDefault`, `_interopNamespace` and their minified forms): a
 * function of the module's own that only tests `__esModule` and wraps. What is read off their
 * result is read off the module (for a CommonJS module, below `default`).
 */
function isInteropHelper(/** @type {any} */ callee, /** @type {any} */ scope) {
  if (callee.type !== 'Identifier') return false;
  const node = scope.getBinding(callee.name)?.path.node;
  if (node?.type !== 'FunctionDeclaration' || node.end - node.start > 600) return false;
  let testsEsModule = false;
  traverse(node, {
    noScope: true,
    Identifier(id) {
      if (id.node.name === '__esModule') testsEsModule = true;
    },
  });
  return testsEsModule;
}

/**
 * How the value at `path` is used.
 * @param {any} path @param {number} depth @returns {Reads}
 */
function usesOf(path, depth) {
  const parent = path.parentPath;
  const node = parent.node;
  switch (node.type) {
    case 'MemberExpression':
    case 'OptionalMemberExpression': {
      if (node.object !== path.node) return EVERY;
      const name = staticName(node);
      if (name === null) return EVERY;
      return new Map([[name, depth + 1 >= DEPTH ? EVERY : usesOf(parent, depth + 1)]]);
    }
    case 'ExpressionStatement':
      return new Map();
    case 'SequenceExpression':
      return node.expressions.at(-1) === path.node ? usesOf(parent, depth) : new Map();
    case 'ConditionalExpression':
      return node.test === path.node ? new Map() : usesOf(parent, depth);
    case 'LogicalExpression':
    case 'ParenthesizedExpression':
      return usesOf(parent, depth);
    case 'CallExpression':
      if (node.arguments[0] === path.node && isInteropHelper(node.callee, parent.scope))
        return usesOf(parent, depth);
      return EVERY;
    case 'VariableDeclarator':
      if (node.init !== path.node) return EVERY;
      return usesOfBinding(parent.get('id'), depth);
    case 'AssignmentExpression':
      if (node.right !== path.node || node.left.type !== 'Identifier') return EVERY;
      return usesOfBinding(parent.get('left'), depth);
    default:
      return EVERY;
  }
}

/**
 * How a variable (or a pattern of variables) that holds the value is used.
 * @param {any} target @param {number} depth @returns {Reads}
 */
function usesOfBinding(target, depth) {
  if (target.node.type === 'ObjectPattern') {
    /** @type {Reads} */
    let reads = new Map();
    for (const property of target.get('properties')) {
      if (property.node.type !== 'ObjectProperty' || property.node.computed) return EVERY;
      const name =
        property.node.key.type === 'Identifier' ? property.node.key.name : property.node.key.value;
      const below = depth + 1 >= DEPTH ? EVERY : usesOfBinding(property.get('value'), depth + 1);
      reads = merge(reads, new Map([[name, below]]));
    }
    return reads;
  }
  if (target.node.type !== 'Identifier') return EVERY;
  const binding = target.scope.getBinding(target.node.name);
  if (!binding) return EVERY;
  // Assigned again elsewhere: what it holds there is not this value.
  if (binding.constantViolations.some((/** @type {any} */ v) => v.node !== target.parentPath.node))
    return EVERY;
  /** @type {Reads} */
  let reads = new Map();
  for (const reference of binding.referencePaths) {
    reads = merge(reads, usesOf(reference, depth));
    if (reads === EVERY) break;
  }
  return reads;
}

/**
 * For a module's transformed code (`__d(function (global, require, importDefault, importAll,
 * module, exports, dependencyMap) {…})`), what it reads from each dependency, by index in its
 * dependency map. A dependency that is only evaluated maps to an empty Map.
 * @param {string} code
 * @returns {Map<number, Reads>}
 */
function readsOf(code) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  /** @type {Map<number, Reads>} */
  const reads = new Map();
  const add = (/** @type {number} */ index, /** @type {Reads} */ used) =>
    reads.set(index, merge(reads.get(index) ?? new Map(), used));
  traverse(ast, {
    CallExpression(call) {
      const factory = call.node.arguments[0];
      if (
        call.node.callee.type !== 'Identifier' ||
        call.node.callee.name !== '__d' ||
        factory?.type !== 'FunctionExpression'
      )
        return;
      const factoryPath = call.get('arguments.0');
      const params = factory.params.map((param) => (param.type === 'Identifier' ? param.name : ''));
      const [, requireName, importDefault, importAll, , , dependencyMap] = params;
      const own = (/** @type {any} */ scope, /** @type {string} */ name) =>
        name !== '' && scope.getBinding(name) === factoryPath.scope.getBinding(name);
      factoryPath.traverse({
        CallExpression(inner) {
          const { callee, arguments: args } = inner.node;
          const [first] = args;
          if (
            callee.type !== 'Identifier' ||
            first?.type !== 'MemberExpression' ||
            first.object.type !== 'Identifier' ||
            first.object.name !== dependencyMap ||
            first.property.type !== 'NumericLiteral' ||
            !own(inner.scope, callee.name) ||
            !own(inner.scope, dependencyMap)
          )
            return;
          const index = first.property.value;
          if (callee.name === requireName) add(index, usesOf(inner, 0));
          else if (callee.name === importDefault)
            add(index, new Map([['default', usesOf(inner, 1)]]));
          else if (callee.name === importAll) add(index, EVERY);
        },
      });
      call.skip();
    },
  });
  return reads;
}

module.exports = { EVERY, merge, readsOf };
