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
// The screens a person opens from the first ones are the exception: their code is loaded ahead in an
// idle moment after the home grid shows, and their own files then evaluate their imports with them, so
// the tap that opens one does not run its parts on the way to its first content.
const loadedAheadScreens = [
  'src/features/feed/screens',
  'src/features/property/screens/detail',
  'src/features/profile/screens',
  'src/features/chat/screens',
];
const sourceFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
const loadedWithTheirScreen = Object.fromEntries(
  loadedAheadScreens.flatMap((dir) => sourceFiles(join(__dirname, dir))).map((path) => [path, true]),
);
// With the bundler's live bindings, a default import stays a read of the imported module at load time
// (only named imports wait for their first use) and every export is a getter. Without them a default
// import waits for its first use like the rest, and the bundle is smaller. The bundler reads this
// setting from the environment once the config is loaded; an explicit value is kept.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: loadedWithTheirScreen } },
});

module.exports = config;
