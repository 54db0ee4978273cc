// Paper's Material Design 2 palette (styles/themes/v2/colors.tsx) exports some 270 colours, and
// each export is a getter function in the bytecode: about 23 KB, for the four colours the Paper
// modules in the app's bundle take. Metro hands those modules a palette of just these four
// (paperColors.js); any other module that imports the palette still gets the whole one.
const path = require('node:path');

/** A file of Paper's sources, as a path ending that holds wherever node_modules is. */
const paperFile = (/** @type {string} */ file) =>
  path.join(path.sep, 'react-native-paper', 'src', file);

const PALETTE = paperFile('styles/themes/v2/colors.tsx');

/**
 * Every Paper module in the app's bundle that imports the palette, as of the pinned Paper. One
 * left out gets the whole palette again (the bundle-size bench shows it); the test checks that the
 * short palette holds each colour these take.
 */
const PALETTE_USERS = [
  'components/Button/utils.tsx',
  'components/MaterialCommunityIcon.tsx',
  'styles/shadow.tsx',
  'styles/themes/v2/DarkTheme.tsx',
  'styles/themes/v2/LightTheme.tsx',
].map(paperFile);

/**
 * The short palette for a module that takes only its colours; null for every other resolution.
 * @param {string} originModulePath @param {string} resolvedPath
 */
function shortPaletteFor(originModulePath, resolvedPath) {
  return resolvedPath.endsWith(PALETTE) &&
    PALETTE_USERS.some((user) => originModulePath.endsWith(user))
    ? path.join(__dirname, 'paperColors.js')
    : null;
}

module.exports = { PALETTE, PALETTE_USERS, shortPaletteFor };
