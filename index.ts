// Then the start (Android: Expo's runtime and the registration; the browser: see src/start.web.ts).
import { startApp } from './src/start';
import registration from './src/config/registration.json';
import { holdSplash } from './src/platform/splash';

// The platform starts the app under this name (Android main component and web root).
export const APP_NAME = registration.name;

holdSplash();
startApp(APP_NAME);
