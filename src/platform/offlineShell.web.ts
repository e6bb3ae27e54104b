/**
 * The browser's service worker (/sw.js, written by `npm run web:build` and by `npm start`): after one visit the app
 * opens with no network. Android has its shell in the package: offlineShell.ts.
 *
 * A worker of a newer build waits while pages of the older one are open, so a running page keeps
 * the scripts it started with. A page that starts while one is waiting, or whose own start finds
 * a newer build (that worker installs after `register()` has resolved), asks it to take over
 * and, when it does, reloads once into the new build. A worker found later in the page's life
 * waits for the next start.
 */
import { debugLog } from './debugLog';

const WORKER = '/sw.js';

export function startOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // Once something is typed, a reload would lose it: the new build then waits for the next start.
  let typed = false;
  window.addEventListener('input', () => (typed = true), { capture: true, once: true });
  let offered = false;
  const takeOver = (worker: ServiceWorker) => {
    if (offered || typed || !container.controller) return;
    offered = true;
    let reloaded = false;
    container.addEventListener('controllerchange', () => {
      if (reloaded) return;
      reloaded = true;
      window.location.reload();
    });
    worker.postMessage({ type: 'TAKE_OVER_IF_ALONE' });
  };
  const whenInstalled = (worker: ServiceWorker | null | undefined) => {
    if (!worker) return;
    if (worker.state === 'installed') return takeOver(worker);
    const onState = () => {
      if (worker.state === 'installed') takeOver(worker);
      if (worker.state !== 'installing') worker.removeEventListener('statechange', onState);
    };
    worker.addEventListener('statechange', onState);
  };
  const register = () => {
    container.register(WORKER).then(
      // A browser that refuses workers (a test run blocks them) may hand back nothing here.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (!registration) return;
        if (registration.waiting) return takeOver(registration.waiting);
        // The start's own look for a newer build (the browser joins it to the check `register()`
        // began): it settles once that build's worker, if any, is installing.
        registration.update().then(
          () => whenInstalled(registration.installing ?? registration.waiting),
          (error: unknown) => debugLog('Service worker update not checked:', error),
        );
      },
      (error: unknown) => debugLog('Service worker not registered:', error),
    );
  };
  // After the page's own load, so the worker's downloads never compete with Home's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
