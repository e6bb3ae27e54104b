// Android draws labels and boxes as any Text and View (the browser's lighter ones:
// plainElements.web.tsx).
export { Text as LabelText, View as Box } from 'react-native';
