// Metro, with Expo's defaults. On the web the drawer and the tabs need neither Reanimated nor
// Gesture Handler (react-native-drawer-layout has a web view of its own), so those packages
// resolve to small stand-ins there and stay out of the browser bundle.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { getDefaultConfig } = require('expo/metro-config');

// The browser's FontAwesome subset (scripts/iconSubset.ts), written before bundling when stale.
const subset = path.join(__dirname, 'src/components/icons/generated/FontAwesome.subset.ttf');
const subsetInputs = [
  path.join(__dirname, 'src/components/icons/glyphs.ts'),
  path.join(__dirname, 'scripts/iconSubset.ts'),
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
];
const mtime = (file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0);
if (subsetInputs.some((file) => mtime(file) > mtime(subset))) {
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'scripts/iconSubset.ts')], {
    stdio: 'inherit',
  });
}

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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STANDINS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STANDINS[moduleName] };
  }
  if (platform === 'web' && KIT_FALLBACK_ICONS.includes(moduleName) && context.originModulePath.includes(KIT)) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
