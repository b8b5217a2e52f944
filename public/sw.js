// App-shell cache: the page itself is fetched from the network when online and from the cache
// when offline; every file of the build is kept at install, and hashed assets are served from
// the cache.
const CACHE = 'scanner-shell-v1';
const SHELL = ['./', './index.html', './manifest.webmanifest', './icons/icon.svg'];

// Every file of the build, as the build lists it; an empty list where there is none (dev).
async function buildFiles() {
  try {
    const res = await fetch('./precache-manifest.json', { cache: 'no-cache' });
    return res.ok ? await res.json() : [];
  } catch {
    return [];
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const c = await caches.open(CACHE);
      await c.addAll(SHELL);
      await c.addAll(await buildFiles());
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keys = await caches.keys();
      await Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)));
      // Drop the hashed files of earlier builds.
      const keep = new Set((await buildFiles()).map((f) => new URL(f, self.registration.scope).href));
      const c = await caches.open(CACHE);
      if (keep.size > 0) {
        for (const req of await c.keys()) {
          if (new URL(req.url).pathname.includes('/assets/') && !keep.has(req.url)) await c.delete(req);
        }
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  // The page and the deployment settings: network first, the last copy when offline.
  if (req.mode === 'navigate' || url.pathname.endsWith('/app-config.json')) {
    const key = req.mode === 'navigate' ? './index.html' : req;
    event.respondWith(
      fetch(req)
        .then((res) => {
          const copy = res.clone();
          if (res.ok) caches.open(CACHE).then((c) => c.put(key, copy));
          return res;
        })
        .catch(() => caches.match(key, { ignoreVary: true })),
    );
    return;
  }
  event.respondWith(
    caches.match(req, { ignoreVary: true }).then(
      (hit) =>
        hit ||
        fetch(req).then((res) => {
          if (res.ok && url.pathname.includes('/assets/')) {
            const copy = res.clone();
            caches.open(CACHE).then((c) => c.put(req, copy));
          }
          return res;
        }),
    ),
  );
});
