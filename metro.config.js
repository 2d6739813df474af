// Expo's default bundler set-up, with one change for the browser: the home grid's list library reads
// its measurements through src/core/ui/listMeasure.web.ts, which avoids forced layouts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
