// Uses Expo's preset, adding the dynamic import plugin for tests only.
module.exports = function (api) {
  const testing = api.env('test');
  // Keys Babel's cached config by the flag, so test and app builds do not share one.
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./jest/dynamic_import_to_require'] : [],
  };
};
