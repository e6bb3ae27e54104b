/**
 * Android: the app registers as the bundle loads, and the platform starts it under that name.
 * (The browser's start, start.web.ts, runs the modules in slices first.)
 */
// Expo's runtime first, as its own entry would set it up.
import 'expo';
import { AppRegistry } from 'react-native';

export function startApp(name: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppRegistry.registerComponent(name, () => (require('./App') as typeof import('./App')).default);
}
