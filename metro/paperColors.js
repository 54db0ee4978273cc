// The colours of Material Design 2's palette that the Paper modules in the app's bundle take
// (metro/paperPalette.js says which modules and why), with the palette's values.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
