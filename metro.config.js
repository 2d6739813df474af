// Expo's default bundler set-up, with two changes: the build's settings are part of the cache key, and
// imports are evaluated where they are first used.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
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
//
// The feed's screen files are the exception: the screen's code is loaded ahead in an idle moment after
// the home grid shows, and its parts are then evaluated with it, so the tap that opens the feed does
// not run them on the way to its first post.
const feedScreens = join(__dirname, 'src/features/feed/screens');
const loadedWithTheirScreen = Object.fromEntries(
  readdirSync(feedScreens)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => [join(feedScreens, name), true]),
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: loadedWithTheirScreen } },
});

module.exports = config;
