// The web app's service worker. The build writes it to the export's root as
// sw.js, preceded by `const PRECACHE = { version, files }`: the build's digest
// and every file of the export the app needs to start and to draw its screens.

const CACHE_PREFIX = 'presensi-sarvela-';
const CACHE_NAME = `${CACHE_PREFIX}${PRECACHE.version}`;
const PRECACHED = new Set(PRECACHE.files);
/** Files whose names carry a digest of their content: a cached copy is always right. */
const HASHED = /^\/(_expo\/static|assets)\//;
/** Paths of the server's own services; navigations there are never the app's. */
const SERVICE_PREFIXES = ['/backend/', '/rekap-presensi/', '/ws_velto_data/', '/sso/', '/geocode/', '/dev/', '/uploads/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(PRECACHE.files.map((file) => new Request(file, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

// The new build takes over at once and drops every older build's files.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

function isAppRoute(pathname) {
  return !SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix)) && !/\.[A-Za-z0-9]+$/.test(pathname);
}

async function fromCache(path) {
  const cache = await caches.open(CACHE_NAME);
  return cache.match(path);
}

/** The network's copy while it answers, so that a new build runs on the next start; the cached one offline. */
async function networkFirst(request, cachedPath) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await fromCache(cachedPath);
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request, path) {
  return (await fromCache(path)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Every address of the app is drawn by the one page.
    if (isAppRoute(url.pathname)) event.respondWith(networkFirst(request, '/'));
    return;
  }
  if (!PRECACHED.has(url.pathname)) return;
  event.respondWith(HASHED.test(url.pathname) ? cacheFirst(request, url.pathname) : networkFirst(request, url.pathname));
});

/** What the page hears when one of the app's notifications is opened (see src/platform/notifications). */
const NOTIFICATION_OPENED = 'presensi-notification-opened';

// A tap on one of the app's reminders: a page of the app shows its dashboard and comes to the front, or the app opens.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages.find((client) => new URL(client.url).origin === self.location.origin);
      if (!page) return self.clients.openWindow('/');
      page.postMessage({ type: NOTIFICATION_OPENED });
      return page.focus();
    }),
  );
});
