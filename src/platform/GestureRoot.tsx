/** Gesture Handler's root view on Android (the drawer's swipe). Web: GestureRoot.web.tsx. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
