/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.js'],
  clearMocks: true,
  // As in the app's bundle (metro.config.js): Paper's dialogs do not listen to the back button;
  // the screen's one back listener closes them.
  moduleNameMapper: {
    '^(\\.\\./)+utils/BackHandler/BackHandler$':
      '<rootDir>/node_modules/react-native-paper/lib/commonjs/utils/BackHandler/BackHandler.js',
  },
};
