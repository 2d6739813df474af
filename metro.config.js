// Expo's default bundler set-up, with one change: the build's settings are part of the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Settings from the environment end up in the bundle, and the transform cache is shared by every export
// on the machine: without them in the key, an export could reuse modules built for another address.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('KELVARO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

module.exports = config;
