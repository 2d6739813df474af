// Expo's default bundler set-up, with two changes: in the browser the home grid's list library reads
// its measurements through src/core/ui/listMeasure.web.ts, which avoids forced layouts; and the build's
// settings are part of the cache key.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Settings from the environment end up in the bundle, and the transform cache is shared by every export
// on the machine: without them in the key, an export could reuse modules built for another address.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('KELVARO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
const LIST_MEASURE = path.resolve(__dirname, 'src/core/ui/listMeasure.web.ts');
const LIST_LIBRARY = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/utils/measureLayout') &&
    context.originModulePath.includes(LIST_LIBRARY)
  ) {
    return { type: 'sourceFile', filePath: LIST_MEASURE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
