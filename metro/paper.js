// The react-native-paper exports the app uses, and no others. Metro resolves every import of
// 'react-native-paper' to this file (see metro.config.js), so the library's hundred other
// components stay out of the bundle; ESLint allows only these names. The paths are the ones the
// library's own index re-exports.
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Dialog } from 'react-native-paper/src/components/Dialog/Dialog';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
