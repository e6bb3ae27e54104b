/**
 * The browser's start. Run in one go, the modules the first frame needs hold the page for one
 * long task on a slow phone: the font's reply waits behind it and any input is ignored. Here
 * they run a few at a time, roughly in the order the app would reach them, with a pause for the
 * browser whenever a slice has used its few milliseconds; the app's own modules then find them
 * loaded. The first render is a transition, so it too yields every few milliseconds; the splash
 * in index.html stays until it is committed.
 */
import { startTransition } from 'react';
import { startOfflineShell } from './platform/offlineShell';

const SLICE_MS = 8;

/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module when called */
// Deep paths into a library are its own files: a new version may move them (startSteps.test.ts).
const STEPS: (() => unknown)[] = [
  // Expo's runtime first, through the package's public entry: the loader that web chunks come
  // through, among others.
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/drawer'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('@expo/vector-icons/createIconSet'),
  () => require('./api/ApiClient'),
  () => require('./components/AppHeader'),
  () => require('./notices/outcomeNotices'),
  () => require('./platform/notices'),
  () => require('./navigation/DrawerMenu'),
  () => require('./screens/content/HomeContent'),
  () => require('./navigation/buildNavigator'),
  () => require('./App'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const pause = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

async function runInSlices(): Promise<void> {
  // The script's own first run (defining every module) is a task of its own.
  await pause();
  let since = performance.now();
  for (const step of STEPS) {
    // A module that throws here would throw again where the app requires it: the start fails
    // here, named. The unit suite checks that every path still names a file of its library.
    step();
    if (performance.now() - since > SLICE_MS) {
      await pause();
      since = performance.now();
    }
  }
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded by the slices above */
export function startApp(name: string): void {
  runInSlices().then(
    () => {
      const AppRegistry = (
        require('react-native-web/dist/exports/AppRegistry') as { default: typeof import('react-native').AppRegistry }
      ).default;
      const App = (require('./App') as typeof import('./App')).default;
      AppRegistry.registerComponent(name, () => App);
      const rootTag = document.getElementById('root');
      startTransition(() => AppRegistry.runApplication(name, { rootTag }));
      startOfflineShell();
    },
    (error: unknown) => console.error('The app could not start:', error),
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */
