// Metro, with Expo's defaults. On the web the drawer and the tabs need neither Reanimated nor
// Gesture Handler (react-native-drawer-layout has a web view of its own), so those packages
// resolve to small stand-ins there and stay out of the browser bundle.
// The browser's FontAwesome subset is written by the web build's own step (scripts/iconSubset.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_STANDINS = {
  'react-native-reanimated': path.resolve(__dirname, 'src/platform/web-standins/reanimated.js'),
  'react-native-worklets': path.resolve(__dirname, 'src/platform/web-standins/reanimated.js'),
};

// The UI kit's fallback icon component would pull the whole MaterialCommunityIcons glyph map
// (about 190 KB) into the first script; the app gives the kit its own icon (paperIcons.tsx),
// which fetches that set as a chunk when an icon is first drawn.
const KIT_FALLBACK_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Modules swapped for one importer only: [the importer's path ends with, the request, the file].
const sep = (p) => p.split('/').join(path.sep);
const standin = (name) => path.resolve(__dirname, 'src/platform/web-standins', name);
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
  if (platform === 'web' && KIT_FALLBACK_ICONS.includes(moduleName) && context.originModulePath.includes(KIT)) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
