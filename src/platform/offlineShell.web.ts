/**
 * The browser's service worker (/sw.js, written by `npm run web:build` and by `npm start`): after one visit the app
 * opens with no network. Android has its shell in the package: offlineShell.ts.
 *
 * A worker of a newer build waits while pages of the older one are open, so a running page keeps
 * the scripts it started with. A page that starts while one is waiting asks it to take over and,
 * when it does, reloads once into the new build.
 */
import { debugLog } from './debugLog';

const WORKER = '/sw.js';

export function startOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const register = () => {
    container.register(WORKER).then(
      // A browser that refuses workers (a test run blocks them) may hand back nothing here.
      (registration: ServiceWorkerRegistration | undefined) => {
        const waiting = registration?.waiting;
        if (!waiting || !container.controller) return;
        let reloaded = false;
        container.addEventListener('controllerchange', () => {
          if (reloaded) return;
          reloaded = true;
          window.location.reload();
        });
        waiting.postMessage({ type: 'TAKE_OVER_IF_ALONE' });
      },
      (error: unknown) => debugLog('Service worker not registered:', error),
    );
  };
  // After the page's own load, so the worker's downloads never compete with Home's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
