import { AppRegistry } from 'react-native';
import App from './src/App';
import { isWeb } from './src/platform/device';

// The platform starts the app under this name (Android main component and web root).
export const APP_NAME = 'Velmora';

AppRegistry.registerComponent(APP_NAME, () => App);

if (isWeb) {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
