// The web app's service worker. The build writes it to the export's root as
// sw.js, preceded by `const PRECACHE = { version, files, digests }`: the
// build's digest, every file of the export the app needs to start and to draw
// its screens, and the SHA-256 of each file's bytes (hex).

const CACHE_PREFIX = 'presensi-sarvela-';
const CACHE_NAME = `${CACHE_PREFIX}${PRECACHE.version}`;
const PRECACHED = new Set(PRECACHE.files);
/** Files whose names carry a digest of their content: a cached copy is always right. */
const HASHED = /^\/(_expo\/static|assets)\//;
/** Paths of the server's own services; navigations there are never the app's. */
const SERVICE_PREFIXES = ['/backend/', '/rekap-presensi/', '/ws_velto_data/', '/sso/', '/geocode/', '/dev/', '/uploads/'];
/** The type a reply must declare for a file of each ending; the page is "/". */
const TYPES = [
  [/\/$|\.html$/, 'text/html'],
  [/\.js$/, 'javascript'],
  [/\.css$/, 'text/css'],
  [/\.json$/, 'application/json'],
  [/\.webmanifest$/, 'manifest+json'],
  [/\.(png|jpe?g|ico|svg|webp|gif)$/, 'image/'],
];

async function sha256Hex(buffer) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether `response` is this build's file at `path`: a plain 200 of the type
 * the file's ending calls for, whose bytes have the build's digest. Anything
 * else (an error page, a captive portal's page, a cut-off body) is never kept.
 */
async function isBuildFile(path, response) {
  if (!response || response.status !== 200 || response.type === 'opaque') return false;
  const type = TYPES.find(([ending]) => ending.test(path))?.[1];
  if (type && !(response.headers.get('content-type') ?? '').includes(type)) return false;
  const expected = PRECACHE.digests[path];
  return expected !== undefined && (await sha256Hex(await response.clone().arrayBuffer())) === expected;
}

/** Fetches `path` past the browser's cache and keeps it when it is the build's file; returns the reply in any case. */
async function fetchAndKeep(path, request = new Request(path, { cache: 'no-cache' })) {
  const response = await fetch(request);
  if (await isBuildFile(path, response)) {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(path, response.clone());
  }
  return response;
}

// Every file is fetched and checked on its own: one that does not arrive whole
// is left out (and fetched again when it is used), rather than failing the
// install or poisoning the cache.
self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all(PRECACHE.files.map((path) => fetchAndKeep(path).catch(() => undefined))).then(() => self.skipWaiting()),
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

/**
 * The cached copy of `path` when it is whole (hashing a copy costs a few
 * milliseconds). A damaged one (written by an older worker that kept any
 * success, or changed on the disk) is dropped, so that the network's copy
 * takes its place.
 */
async function fromCache(path) {
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(path);
  if (!cached || (await isBuildFile(path, cached))) return cached;
  await cache.delete(path);
  return undefined;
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
  return (await fromCache(path)) ?? fetchAndKeep(path, request);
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
