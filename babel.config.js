const { PACKING_VERSION } = require('./config/packTexts');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The language tables, packed for the bundle (config/packTexts.js); the version keeps Jest's
    // cache from holding tables packed by an older packer.
    plugins: [['./config/packTexts.js', { version: PACKING_VERSION }]],
  };
};
