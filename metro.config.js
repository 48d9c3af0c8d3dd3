// Expo's Metro configuration, with one change: React Navigation's `color` imports get the small
// stand-in of src/shims/color.ts (see there why), in the web and the phone bundles alike.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const colorShim = path.join(__dirname, 'src', 'shims', 'color.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
