// Read by the service worker (importScripts) before Workbox's own handlers. A new deployment's
// worker waits while a page of the app is open; when the app starts again (a navigation of the one
// page left, e.g. a reload, or the first page of a new start) and such a worker is waiting, this
// worker lets it take over and answers the navigation with an immediate reload, which the new
// worker then serves: the new deployment is taken at the start, never half-way through a session.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.method !== 'GET' || !self.registration.waiting) {
    return;
  }
  event.respondWith(
    self.clients.matchAll({ type: 'window' }).then((windows) => {
      const waiting = self.registration.waiting;
      // Another page of the app is open: the page kept for it, as Workbox would answer.
      if (!waiting || windows.length > 1) {
        return caches
          .match('/index.html', { ignoreSearch: true })
          .then((kept) => kept || fetch(request));
      }
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return new Response('', { headers: { Refresh: '0' } });
    }),
  );
});
