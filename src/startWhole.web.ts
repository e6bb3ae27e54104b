/**
 * The browser's start in one go, built only with WEB_TRICKS_OFF=slices (src/platform/web/tricks.js):
 * the first frame's modules and its render in one task each, to measure what the slices save.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import App from './App';
import { startOfflineShell } from './platform/offlineShell';

export function startApp(name: string): void {
  AppRegistry.registerComponent(name, () => App);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  startOfflineShell();
}
