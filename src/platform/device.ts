/** Which build runs: the web build draws the same screens with browser stand-ins. */
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
