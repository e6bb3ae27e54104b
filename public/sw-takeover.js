// Loaded by the service worker (scripts/serviceWorker.ts). A new worker waits while a page of the
// old build is open, so no page ever runs an old shell against new chunks. A page that starts
// while one is waiting asks it to take over; it does so only when that page is the app's one
// window, which then reloads once into the new build.
const LOOKS = 10;
const LOOK_GAP_MS = 300;

// A page just reloaded or closed stays among the clients for a moment after the next page has
// started: the count is looked at again for a few seconds before the new build goes on waiting.
// Only the asking page may be left: a takeover under another page would hand it the new shell.
function aloneSoon(askerId, looksLeft) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    if (windows.every((w) => w.id === askerId)) return true;
    if (looksLeft <= 1) return false;
    return new Promise((resolve) => setTimeout(resolve, LOOK_GAP_MS)).then(() => aloneSoon(askerId, looksLeft - 1));
  });
}

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_IF_ALONE') return;
  const askerId = event.source && event.source.id;
  event.waitUntil(aloneSoon(askerId, LOOKS).then((alone) => (alone ? self.skipWaiting() : undefined)));
});
