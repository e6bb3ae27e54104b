// The phone carries the font in the app: the icon set draws at once.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
