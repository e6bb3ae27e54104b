// The one part of react-native-web the app calls by name (browser files only): its element
// factory, which maps React Native props (styles, testID, aria-*) onto a DOM element.
declare module 'react-native-web' {
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}
