// Metro, with Expo's defaults. On the web the drawer and the tabs need neither Reanimated nor
// Gesture Handler (react-native-drawer-layout has a web view of its own), so those packages
// resolve to small stand-ins there and stay out of the browser bundle.
// The icon fonts of both builds are the app's subsets (scripts/iconSubset.ts, committed).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvKey } = require('./scripts/publicEnv');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* values, but Metro's transform cache key does not include them:
// a warm cache would hand this build the values of an earlier one.
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvKey()}`;

const { PACKAGE_STANDINS, SCOPED_STANDINS } = require('./src/platform/web/standins/table');
const { tricksOff, swapsFor } = require('./src/platform/web/tricks');

// The browser's speed tricks that a build leaves out (WEB_TRICKS_OFF, src/platform/web/README.md).
const OFF = tricksOff();
const SWAPS = swapsFor(OFF);

// The UI kit's fallback icon component would pull the whole MaterialCommunityIcons set into the
// first script, on the phone its 1.3 MB font too; the app gives the kit its own icon
// (paperIcons.tsx), drawn from the app's subset (in the browser, a name outside it fetches the
// whole set as a chunk when first drawn).
const KIT_FALLBACK_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PACKAGE_STANDINS[moduleName]) {
    return { type: 'sourceFile', filePath: PACKAGE_STANDINS[moduleName] };
  }
  const scoped =
    platform === 'web' &&
    !OFF.has('standins') &&
    SCOPED_STANDINS.find(([origin, request]) => request === moduleName && context.originModulePath.endsWith(origin));
  if (scoped) return { type: 'sourceFile', filePath: scoped[2] };
  if (KIT_FALLBACK_ICONS.includes(moduleName) && context.originModulePath.includes(KIT)) {
    return { type: 'empty' };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  const instead = platform === 'web' && resolved.type === 'sourceFile' && SWAPS.get(resolved.filePath);
  return instead ? { type: 'sourceFile', filePath: instead } : resolved;
};

module.exports = config;
