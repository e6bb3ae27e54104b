// The parts of react-native-web the app calls by name (browser files only). Its element factory
// maps React Native props (styles, testID, aria-*) onto a DOM element.
declare module 'react-native-web' {
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}

// Whether an element is drawn inside a Text (react-native-web's own context, which its Text reads).
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
