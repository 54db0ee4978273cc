// @ts-check
// Which native modules the app's Android binary links, read from the same sources the Gradle
// build compiles: React Native's own packages, the libraries Expo's autolinking puts in the
// build, and the Expo modules. The fake native side answers these names and no others, as the
// phone does.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { run } from '../lib/hermes.mjs';

/** @typedef {{ nativeModules: Record<string, string>, expoModules: Record<string, string> }} LinkedModules */

const RN_PACKAGES = [
  'ReactAndroid/src/main/java/com/facebook/react/runtime/CoreReactPackage.kt',
  'ReactAndroid/src/main/java/com/facebook/react/shell/MainReactPackage.kt',
];

// React Native's C++ modules (ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp).
// Intersection and mutation observers and the C++ animated module are only answered behind
// feature flags that are off in a release build; the dev-tools settings only in debug builds.
const RN_CXX_MODULES = [
  'NativeReactNativeFeatureFlagsCxx',
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativeDOMCxx',
  'NativePerformanceCxx',
];

// expo-modules-core registers these itself in every Expo app (ModuleRegistryAdapter, and
// AppContext's default modules).
const EXPO_CORE_NATIVE_MODULES = ['NativeUnimoduleProxy', 'ExpoModulesCore'];
const EXPO_CORE_EXPO_MODULES = ['NativeModulesProxy', 'ExpoModulesCoreJSLogger'];

/**
 * @param {string} dir
 * @param {RegExp} pattern
 * @returns {string[]}
 */
function filesBelow(dir, pattern) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && pattern.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

/**
 * Module names a folder of codegen module definitions declares, from their
 * `TurboModuleRegistry.get<…>('Name')` / `getEnforcing<…>('Name')` calls, by file.
 * @param {string} dir
 * @returns {Map<string, string>} definition file base name → module name
 */
function declaredModuleNames(dir) {
  const names = new Map();
  for (const file of filesBelow(dir, /^Native\w*\.(js|ts|tsx)$/)) {
    const found =
      /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\s*\(\s*['"](\w+)['"]/.exec(
        readFileSync(file, 'utf8'),
      );
    if (found) names.set(basename(file).replace(/\.\w+$/, ''), found[1]);
  }
  return names;
}

/**
 * React Native's Java and Kotlin modules: the classes CoreReactPackage and MainReactPackage
 * list, each named through the class codegen generates for it (`@ReactModule(name =
 * NativeFoo…NAME)`, generated from src/.../NativeFoo.js) or a NAME constant of its own.
 * @param {string} reactNative
 */
function reactNativeModules(reactNative) {
  const declared = declaredModuleNames(join(reactNative, 'src'));
  const sources = filesBelow(
    join(reactNative, 'ReactAndroid', 'src', 'main', 'java'),
    /\.(kt|java)$/,
  );
  /** @type {string[]} */
  const names = [];
  for (const packageFile of RN_PACKAGES) {
    const text = readFileSync(join(reactNative, packageFile), 'utf8');
    const list = /nativeModules\s*=\s*\[([^\]]*)\]/.exec(text);
    if (!list) throw new Error(`${packageFile}: no nativeModules list`);
    for (const [, className] of list[1].matchAll(/(\w+)::class/g)) {
      const file = sources.find((path) => basename(path).replace(/\.\w+$/, '') === className);
      if (!file) throw new Error(`React Native module class ${className} not found`);
      const source = readFileSync(file, 'utf8');
      const viaCodegen =
        /(?:@ReactModule\(\s*name|\bNAME(?:\s*:\s*String)?)\s*=\s*Native(\w+)Spec\.NAME/.exec(
          source,
        );
      const own = /\bNAME(?:\s*:\s*String)?\s*=\s*"(\w+)"/.exec(source);
      const name = viaCodegen ? declared.get(`Native${viaCodegen[1]}`) : own?.[1];
      if (!name) throw new Error(`No module name found for ${className}`);
      names.push(name);
    }
  }
  return names;
}

/**
 * A library's modules: the names its codegen definitions declare that its Android sources
 * implement.
 * @param {string} root
 * @param {string} androidDir
 */
function libraryModules(root, androidDir) {
  const config = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).codegenConfig;
  if (!config?.jsSrcsDir) return [];
  const android = filesBelow(androidDir, /\.(kt|java)$/)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return [...declaredModuleNames(join(root, config.jsSrcsDir)).values()].filter(
    (name) => android.includes(`"${name}"`) || android.includes(`Native${name}Spec`),
  );
}

/**
 * An Expo module's JavaScript name: `Name("…")` in its Kotlin class, or `Name(CONSTANT)` with
 * that constant's `const val` in the same file.
 * @param {string} sourceDir
 * @param {string} classifier
 */
function expoModuleName(sourceDir, classifier) {
  const simple = classifier.split('.').pop();
  const file = filesBelow(sourceDir, /\.kt$/).find((path) => basename(path) === `${simple}.kt`);
  const source = file ? readFileSync(file, 'utf8') : '';
  const literal = /\bName\(\s*"(\w+)"\s*\)/.exec(source);
  if (literal) return literal[1];
  const constant = /\bName\(\s*(\w+)\s*\)/.exec(source);
  const value = constant && new RegExp(`\\bconst val ${constant[1]}\\s*=\\s*"(\\w+)"`).exec(source);
  if (!value) throw new Error(`No Name("…") found for the Expo module ${classifier}`);
  return value[1];
}

/**
 * @param {string} projectDir
 * @param {string[]} args
 */
async function autolinking(projectDir, args) {
  const result = await run('npx', ['expo-modules-autolinking', ...args], { cwd: projectDir });
  if (result.status !== 0)
    throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * @param {string} projectDir
 * @returns {Promise<LinkedModules>}
 */
export async function linkedModules(projectDir) {
  const [reactNativeConfig, expoConfig] = await Promise.all([
    autolinking(projectDir, ['react-native-config', '--platform', 'android', '--json']),
    autolinking(projectDir, ['resolve', '--platform', 'android', '--json']),
  ]);
  /** @type {LinkedModules} */
  const linked = { nativeModules: {}, expoModules: {} };
  for (const name of reactNativeModules(reactNativeConfig.reactNativePath)) {
    linked.nativeModules[name] = 'react-native';
  }
  for (const name of RN_CXX_MODULES) linked.nativeModules[name] = 'react-native';
  for (const [library, dependency] of Object.entries(reactNativeConfig.dependencies)) {
    const android = dependency.platforms?.android;
    if (!android) continue;
    for (const name of libraryModules(dependency.root, android.sourceDir)) {
      linked.nativeModules[name] = library;
    }
  }
  for (const name of EXPO_CORE_NATIVE_MODULES) linked.nativeModules[name] = 'expo-modules-core';
  for (const name of EXPO_CORE_EXPO_MODULES) linked.expoModules[name] = 'expo-modules-core';
  for (const module of expoConfig.modules) {
    for (const project of module.projects) {
      for (const { classifier } of project.modules) {
        linked.expoModules[expoModuleName(project.sourceDir, classifier)] = module.packageName;
      }
    }
  }
  return linked;
}
