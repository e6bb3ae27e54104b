// Which modules Metro swaps for a stand-in in the browser build (metro.config.js), and the check
// that the libraries still have the files these name (tricks.test.ts).
/* global __dirname -- read by Node at build time */
const path = require('path');

const here = (name) => path.join(__dirname, name);
const sep = (p) => p.split('/').join(path.sep);

// Whole packages: on the web the drawer and the tabs need neither Reanimated nor Gesture Handler
// (react-native-drawer-layout has a web view of its own).
const PACKAGE_STANDINS = {
  'react-native-reanimated': here('reanimated.js'),
  'react-native-worklets': here('reanimated.js'),
};

// Modules swapped for one importer only: [the importer's path ends with, the request, the file].
const SCOPED_STANDINS = [
  // react-native-web's locale direction check, with a cache that also keeps "left to right".
  [sep('react-native-web/dist/modules/useLocale/index.js'), './isLocaleRTL', here('isLocaleRTL.js')],
  // Parts of the libraries that nothing in the app draws, which would otherwise bring the
  // virtualized list and the text input into the script Home waits for (see the stand-ins).
  [
    sep('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    './components/AnimatedFlatList',
    here('leftOut.js'),
  ],
  [
    sep('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    './components/AnimatedSectionList',
    here('leftOut.js'),
  ],
  [sep('@react-navigation/elements/lib/module/Header/Header.js'), './HeaderSearchBar.js', here('leftOut.js')],
];

module.exports = { PACKAGE_STANDINS, SCOPED_STANDINS };
