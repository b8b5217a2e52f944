/// <reference lib="webworker" />
// The service worker. The build writes its own file list, with a revision for every file, into
// self.__WB_MANIFEST, so each build ships a different worker and the browser installs it. A new
// version installs beside the running one and takes over only when asked (see the messages
// below), or once no tab of the old one is open: a half-fetched update never replaces a
// complete version.
import { cacheNames, clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { UPDATE_MESSAGES } from './service_worker_messages';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

const SETTINGS_CACHE = 'scanner-settings';
const ASSETS_CACHE = 'scanner-assets';
const SETTINGS_FILE = 'app-config.json';
const SETTINGS_WAIT_MS = 500;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The page comes from this version's own copy, never waiting for the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The deployment settings change without a build: the last good copy at once, refreshed in the
// background for the next start. Without a copy the network gets a short time, so that a slow
// server cannot hold up the start; a file removed from the server is forgotten.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.endsWith(`/${SETTINGS_FILE}`),
  async ({ request, event }) => {
    const cache = await caches.open(SETTINGS_CACHE);
    const kept = await cache.match(request, { ignoreSearch: true });
    const fresh = fetch(request).then(async (res) => {
      if (res.ok) await cache.put(request, res.clone());
      else if (res.status === 404) await cache.delete(request, { ignoreSearch: true });
      return res;
    });
    (event as ExtendableEvent).waitUntil(fresh.catch(() => undefined));
    if (kept) return kept;
    const late = new Promise<Response>((resolve) =>
      setTimeout(() => resolve(new Response(null, { status: 504 })), SETTINGS_WAIT_MS),
    );
    return Promise.race([fresh, late]);
  },
);

// Built files left out of the list above (loaded only when used) are kept once fetched; their
// names carry a content hash, so a kept copy never goes stale.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === self.location.origin && /\/assets\/[^/]+$/.test(url.pathname),
  new CacheFirst({
    cacheName: ASSETS_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);

self.addEventListener('install', (event) => {
  // The page read the settings before this worker existed: keep a copy for the next start. A
  // deployment without the file is no reason to fail the install.
  event.waitUntil(
    caches
      .open(SETTINGS_CACHE)
      .then((c) => c.add(new URL(SETTINGS_FILE, self.registration.scope).href))
      .catch(() => undefined),
  );
});

self.addEventListener('activate', (event) => {
  // Caches of earlier workers (the hand-written one kept everything under its own name).
  const keep = new Set([cacheNames.precache, cacheNames.runtime, SETTINGS_CACHE, ASSETS_CACHE]);
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => !keep.has(k)).map((k) => caches.delete(k)))),
  );
});

// The first version takes over its page at once; later ones wait in the installed state.
clientsClaim();

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === UPDATE_MESSAGES.apply) {
    event.waitUntil(self.skipWaiting());
  } else if (type === UPDATE_MESSAGES.applyIfAlone) {
    // At a start: take over only where no other tab still runs the old version.
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => {
        const alone = tabs.length <= 1;
        event.ports[0]?.postMessage(alone);
        return alone ? self.skipWaiting() : undefined;
      }),
    );
  }
});
