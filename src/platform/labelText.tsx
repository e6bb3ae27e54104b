// Android draws a label as any Text (the browser's lighter one: labelText.web.tsx).
export { Text as LabelText } from 'react-native';
