// Loaded by the service worker (scripts/serviceWorker.ts). A new worker waits while a page of the
// old build is open, so no page ever runs an old shell against new chunks. A page that starts
// while one is waiting asks it to take over; it does so only when that page is the app's one
// window, which then reloads once into the new build.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_IF_ALONE') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
      return undefined;
    }),
  );
});
