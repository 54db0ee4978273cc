/*
 * Builds the lint rules for the whole project and, through import restrictions, keeps its layers
 * apart. The names that may be imported from react-native-paper are read out of metro/paper.js
 * each time the config loads, so linting fails if that file is gone. Config blocks apply in order,
 * and a later block that sets the same rule replaces its options instead of merging them. The two
 * blocks with import restrictions therefore cover separate files, and each carries the paper rule
 * itself.
 */
import { readFileSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native libraries and device APIs are reached only through src/platform/, so the screen and the
// start-up code can be tested on fakes.
const NATIVE_MODULES = [
  'react-native-webview',
  'react-native-safe-area-context',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo',
  'expo-*',
];
/**
 * These come from react-native itself, which the screen still needs, so they are refused by name
 * and not by module.
 */
const NATIVE_RN_APIS = [
  'BackHandler',
  'Linking',
  'Keyboard',
  'PermissionsAndroid',
  'StatusBar',
  'AppState',
  'NativeModules',
  'DeviceEventEmitter',
  'AppRegistry',
];

// The bundle carries only the react-native-paper exports that metro/paper.js names, so nothing
// else may be imported from the library.
const PAPER_EXPORTS = [
  ...readFileSync(new URL('metro/paper.js', import.meta.url), 'utf8').matchAll(
    /^export \{ (?:default as )?(\w+) \}/gm,
  ),
].map(([, name]) => name);
/**
 * The names come from lines that export exactly one: a line starting "export { default as Button
 * }" would give Button, while two names in one pair of braces match nothing and would stay
 * refused.
 */
const PAPER_RULE = {
  name: 'react-native-paper',
  allowImportNames: PAPER_EXPORTS,
  message: 'Add the component to metro/paper.js first: only the names there are bundled.',
};

/**
 * The first block holds only ignores, which makes them apply to the whole run; ignores beside
 * files narrow just their own block. Prettier's entry stays last so that it can switch off
 * formatting rules set by those before it.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_MODULES,
              message: 'Native libraries are used only inside src/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: NATIVE_RN_APIS,
              message: 'Device APIs are used only inside src/platform/.',
            },
            PAPER_RULE,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [PAPER_RULE],
          // The adapters serve the screen and the start-up code and know nothing of them.
          patterns: [
            {
              group: ['../screen', '../screen/*', '../app', '../app/*'],
              message: 'src/platform/ never imports from the screen or the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'jest.setup.ts', 'jest.afterEnv.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
