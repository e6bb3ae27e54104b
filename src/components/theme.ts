import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { palette } from './palette';

/** react-native-paper in the brand colours. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.green,
    secondary: palette.orange,
    tertiary: palette.blue,
    error: palette.error,
  },
};
