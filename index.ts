// Expo's chunk loader for import(); its own entry would install it, but the app registers itself by name.
import 'expo/src/async-require';
// Declares the window global that loader's source reads, for the type check.
import type {} from 'expo/build/dom/webview-bridge';
import { AppRegistry } from 'react-native';
import App from './src/App';
import { isWeb } from './src/platform/device';
import { startOfflineShell } from './src/platform/offlineShell';

// The platform starts the app under this name (Android main component and web root).
export const APP_NAME = 'Velmora';

AppRegistry.registerComponent(APP_NAME, () => App);

if (isWeb) {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
  startOfflineShell();
}
