// The browser's installable, offline app: the page registers the service worker that the web build
// writes (/sw.js, Workbox), which keeps the page and every script of the build. A new deployment's
// worker installs beside the running one and waits: it takes over at the next start of the app
// (sw-update.js, the old worker's first answer to the start's page), never during a session.
// Android has no service worker; this does nothing there.
import { Platform } from 'react-native';

export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return;
  const container = navigator.serviceWorker;
  if (!container || !window.isSecureContext) return;
  // After the first screen's work: the worker's own downloads never hold up the start.
  window.addEventListener('load', () => {
    container.register(SERVICE_WORKER_URL).catch(() => undefined);
  });
}
