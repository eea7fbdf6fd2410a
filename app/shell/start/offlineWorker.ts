// Registers the offline worker in a browser. On a local host the worker script is checked first, so a
// stale worker left by another app on the same address does not keep serving old files.
import { PUBLIC_URL } from '../settings.ts';
import { afterFirstPageSettled } from './firstPageSettled.ts';

const WORKER_FILE = 'sw.js';
const DOCS = 'https://developer.chrome.com/docs/workbox/service-worker-lifecycle';

/** "localhost", "[::1]", or 127.a.b.c with each part from 0 to 255. */
export function isLocalHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

function register(workerUrl: string): void {
  navigator.serviceWorker
    .register(workerUrl)
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // Browsers that block workers answer without a registration.
      if (!registration) return;
      registration.onupdatefound = () => {
        const installing = registration.installing;
        if (!installing) return;
        installing.onstatechange = () => {
          if (installing.state !== 'installed') return;
          if (navigator.serviceWorker.controller) {
            console.log(`New content is available and will be used when all tabs for this page are closed. See ${DOCS}.`);
          } else {
            console.log('Content is cached for offline use.');
          }
        };
      };
    })
    .catch((error: unknown) => console.error('Error during service worker registration:', error));
}

function checkThenRegister(workerUrl: string): void {
  fetch(workerUrl, { headers: { 'Service-Worker': 'script' } })
    .then((answer) => {
      const type = answer.headers.get('content-type') ?? '';
      if (answer.status === 404 || !type.includes('javascript')) {
        void navigator.serviceWorker.ready.then((registration) => registration.unregister()).then(() => window.location.reload());
        return;
      }
      register(workerUrl);
    })
    .catch(() => console.log('No internet connection found. App is running in offline mode.'));
  void navigator.serviceWorker.ready.then(() => console.log(`This web app is being served cache-first by a service worker. To learn more, visit ${DOCS}`));
}

export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  // The page's base, not its address: a route below the root is answered with a base at the root.
  const base = new URL(PUBLIC_URL, document.baseURI);
  if (base.origin !== window.location.origin) return;
  const workerUrl = new URL(WORKER_FILE, base.href.endsWith('/') ? base.href : `${base.href}/`).href;
  const start = () => (isLocalHost(window.location.hostname) ? checkThenRegister(workerUrl) : register(workerUrl));
  // The worker's first install fetches every file of the app: on a phone's network that must not compete with
  // the start page, so it waits until the first page has settled (and the page has loaded).
  afterFirstPageSettled(() => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
}
