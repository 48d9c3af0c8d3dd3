// Expo's Metro configuration, with the back end's address as part of the transform cache's key
// (below) and stand-ins that keep what the app never runs out of its bundles (each is measured
// by `npm run size`; see README, "Platform notes"):
// - React Navigation's `color` imports get the small stand-in of src/shims/color.ts (see there
//   why), in the web and the phone bundles alike.
// - React Navigation's link components and hooks (Link, useLinkTo...), which no screen uses,
//   resolve to src/shims/noLinking.ts: left to the tree shaking they stay in the phone bundles,
//   where every module that imports react-native counts as having side effects. The container's
//   own linking (paths of the scenes, src/app/linking.ts) stays.
// - React Navigation's general path parser and writer (getStateFromPath, getPathFromState, with
//   their patterns and query strings) resolve to src/shims/noPathParser.ts: the container is
//   given the app's own, for its one level of fixed paths (src/app/paths.ts).
// - On the web, Animated's FlatList and SectionList (which no screen uses) resolve to
//   src/shims/noAnimatedList.ts, so that the list code leaves the start-up script for the chunk
//   of the scenes that draw lists.
// - Exports (production bundles) take MobX's own production build, which is smaller than what
//   the minifier makes of its general build; development keeps the general one and its messages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shim = (name) => path.join(__dirname, 'src', 'shims', name);

const LINKING_MODULES = new Set([
  './createStaticNavigation.js',
  './Link.js',
  './useLinkBuilder.js',
  './useLinkProps.js',
  './useLinkTo.js',
  './useRoutePath.js',
]);
const NAVIGATION_INDEX = path.join('@react-navigation', 'native', 'lib', 'module', 'index.js');
const PATH_PARSER = new Set(['./getStateFromPath.js', './getPathFromState.js']);
const CORE_INDEX = path.join('@react-navigation', 'core', 'lib', 'module', 'index.js');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_INDEX = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const mobxProduction = path.join(
  __dirname,
  'node_modules',
  'mobx',
  'dist',
  'mobx.esm.production.min.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: shim('color.ts') };
  }
  if (LINKING_MODULES.has(moduleName) && from.endsWith(NAVIGATION_INDEX)) {
    return { type: 'sourceFile', filePath: shim('noLinking.ts') };
  }
  if (PATH_PARSER.has(moduleName) && from.endsWith(CORE_INDEX)) {
    return { type: 'sourceFile', filePath: shim('noPathParser.ts') };
  }
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && from.includes(ANIMATED_INDEX)) {
    return { type: 'sourceFile', filePath: shim('noAnimatedList.ts') };
  }
  if (moduleName === 'mobx' && !context.dev) {
    return { type: 'sourceFile', filePath: mobxProduction };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Babel inlines EXPO_PUBLIC_API_URL into the modules that read it, and Metro's transform cache
// (shared by every build on the machine) does not key on it: without this, an export could
// ship the address of an earlier build made with another one.
config.cacheVersion = [config.cacheVersion ?? '', process.env.EXPO_PUBLIC_API_URL ?? ''].join('|');

module.exports = config;
