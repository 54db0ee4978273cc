const { namedLanguages } = require('./config/brand');
const { PACKING_VERSION } = require('./config/packTexts');

module.exports = function (api) {
  // The bundle leaves out the tables of languages the shop does not offer; the tests see all.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    // The language tables, packed for the bundle (config/packTexts.js); the version keeps the
    // caches from holding tables packed by an older packer.
    plugins: [
      [
        './config/packTexts.js',
        { version: PACKING_VERSION, offered: bundling ? namedLanguages(__dirname) : null },
      ],
    ],
  };
};
