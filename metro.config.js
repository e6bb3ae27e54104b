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

const WEB_STANDINS = {
  'react-native-reanimated': path.resolve(__dirname, 'src/platform/web/standins/reanimated.js'),
  'react-native-worklets': path.resolve(__dirname, 'src/platform/web/standins/reanimated.js'),
};

// The UI kit's fallback icon component would pull the whole MaterialCommunityIcons set into the
// first script, on the phone its 1.3 MB font too; the app gives the kit its own icon
// (paperIcons.tsx), drawn from the app's subset (in the browser, a name outside it fetches the
// whole set as a chunk when first drawn).
const KIT_FALLBACK_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Modules swapped for one importer only: [the importer's path ends with, the request, the file].
const sep = (p) => p.split('/').join(path.sep);
const standin = (name) => path.resolve(__dirname, 'src/platform/web/standins', name);
const SCOPED_STANDINS = [
  // react-native-web's locale direction check, with a cache that also keeps "left to right".
  [sep('react-native-web/dist/modules/useLocale/index.js'), './isLocaleRTL', standin('isLocaleRTL.js')],
  // Parts of the libraries that nothing in the app draws, which would otherwise bring the
  // virtualized list and the text input into the script Home waits for (see the stand-ins).
  [
    sep('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    './components/AnimatedFlatList',
    standin('leftOut.js'),
  ],
  [
    sep('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    './components/AnimatedSectionList',
    standin('leftOut.js'),
  ],
  [sep('@react-navigation/elements/lib/module/Header/Header.js'), './HeaderSearchBar.js', standin('leftOut.js')],
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STANDINS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STANDINS[moduleName] };
  }
  const scoped =
    platform === 'web' &&
    SCOPED_STANDINS.find(([origin, request]) => request === moduleName && context.originModulePath.endsWith(origin));
  if (scoped) return { type: 'sourceFile', filePath: scoped[2] };
  if (KIT_FALLBACK_ICONS.includes(moduleName) && context.originModulePath.includes(KIT)) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
