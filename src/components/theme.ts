// DefaultTheme is MD3LightTheme under the name the kit's babel plugin maps to its own module;
// MD3LightTheme itself would come through the kit's main entry and bring every component along.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';
import { palette } from './palette';

/** react-native-paper in the brand colours. */
export const paperTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.green,
    secondary: palette.orange,
    tertiary: palette.blue,
    error: palette.error,
  },
};
