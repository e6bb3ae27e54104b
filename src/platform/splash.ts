/**
 * The launch splash: Android draws it (expo-splash-screen, from app.json) before any script
 * runs. It is held until the app's first frame is drawn, the moment the browser's splash in
 * index.html is replaced, rather than when the first native view mounts, which is Expo's default.
 * In the browser both calls do nothing.
 */
import * as SplashScreen from 'expo-splash-screen';
import { debugLog } from './debugLog';

/** Once, before the first render. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog('splash could not be held', error));
}

/** Once the first frame is drawn. */
export function releaseSplash(): void {
  SplashScreen.hide();
}
