// The app's worker: the offline role keeps the start page and the built files in a cache so that the app
// starts without a network; the push role (workers/push) shows background pushes.
import { clientsClaim } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types.js';
import { appAddress, installPushWorker } from '../push/pushWorker.ts';
import { isSkipWaitingMessage, servesStartPage } from './navigationRules.ts';
import { withBaseHref } from './startPage.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

self.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
});
clientsClaim();

// The build writes the list of files with their revisions here.
precacheAndRoute(self.__WB_MANIFEST);
const cachedStartPage = createHandlerBoundToURL('index.html');

async function startPage(options: RouteHandlerCallbackOptions): Promise<Response> {
  const cached = await cachedStartPage(options);
  const page = withBaseHref(await cached.text(), new URL(self.registration.scope).pathname);
  // The page is longer now than the cached length says.
  const headers = new Headers(cached.headers);
  headers.delete('content-length');
  return new Response(page, { status: cached.status, statusText: cached.statusText, headers });
}

registerRoute(({ request, url }) => request.mode === 'navigate' && servesStartPage(url), startPage);

// The app's web address for notification clicks: the WS_URL setting, else where this worker is served from.
installPushWorker(self, import.meta.env.VITE_WS_URL?.trim() || appAddress(self.location.href));
