// Expo's Metro configuration, with two changes: React Navigation's `color` imports get the
// small stand-in of src/shims/color.ts (see there why), in the web and the phone bundles alike;
// and the back end's address is part of the transform cache's key.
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

// Babel inlines EXPO_PUBLIC_API_URL into the modules that read it, and Metro's transform cache
// (shared by every build on the machine) does not key on it: without this, an export could
// ship the address of an earlier build made with another one.
config.cacheVersion = [config.cacheVersion ?? '', process.env.EXPO_PUBLIC_API_URL ?? ''].join('|');

module.exports = config;
