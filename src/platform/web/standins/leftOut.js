// A library part that nothing in the app draws in the browser: Animated.FlatList and
// Animated.SectionList (no list is animated) and the navigators' header search bar (no
// navigator header is shown). Left in, they would bring react-native-web's virtualized list and
// text input into the script Home waits for; the screens that draw lists and inputs bring those
// with their own chunk. Drawing one says where it was left out instead of failing somewhere else.
import * as React from 'react';

function leftOut() {
  throw new Error('This part of a library is left out of the web build (metro.config.js)');
}

const LeftOut = React.forwardRef(leftOut);

export default LeftOut;
export const HeaderSearchBar = LeftOut;
