// Expo's default bundler set-up, with two changes: the build's settings are part of the cache key, and
// imports are evaluated where they are first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Settings from the environment end up in the bundle, and the transform cache is shared by every export
// on the machine: without them in the key, an export could reuse modules built for another address.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('KELVARO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

// A module runs when one of its imports is first used rather than when the importing file loads, so
// start-up evaluates what the first screen draws and leaves the rest (a sheet, another screen's parts,
// a library's unused exports) until it is needed: on the phone as in the browser.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
