// Expo's runtime, as its own entry would set it up: among others the loader web chunks come
// through (`import()`), installed before any module asks for one. The app registers itself by name.
import 'expo';
import { AppRegistry } from 'react-native';
import App from './src/App';
import registration from './src/config/registration.json';
import { isWeb } from './src/platform/device';
import { startOfflineShell } from './src/platform/offlineShell';
import { holdSplash } from './src/platform/splash';

// The platform starts the app under this name (Android main component and web root).
export const APP_NAME = registration.name;

holdSplash();
AppRegistry.registerComponent(APP_NAME, () => App);

if (isWeb) {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
  startOfflineShell();
}
