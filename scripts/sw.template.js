// The app's service worker. scripts/build-sw.mjs fills in BUILD with this export's files
// and writes the result, minified, to dist/sw.js. It keeps the cache names and keys of the
// workbox worker it replaced, so a person's existing caches stay readable, and what they
// hold of an older export is deleted as a new version takes over.
const BUILD = /* build */ {};

// [path, revision or null] of what the install fetches. A file whose name carries its hash
// has no revision: it is fetched as it is, and the browser's cache (the server marks such
// files immutable) answers with what the page has just loaded. The others are revalidated
// with the server and kept under their revision.
const PRECACHE = 'workbox-precache-v2-' + self.registration.scope;
const absolute = (path) => new URL(path, self.location.href).href;
const KEY_OF = new Map(
  BUILD.precache.map(([path, revision]) => {
    const key = new URL(path, self.location.href);
    if (revision) key.searchParams.set('__WB_REVISION__', revision);
    return [absolute(path), key.href];
  }),
);
const INDEX = absolute('/index.html');

// A redirected response cannot answer a navigation: keep a copy without the redirect.
const unredirected = async (response) =>
  response.redirected
    ? new Response(await response.blob(), { headers: response.headers, status: response.status, statusText: response.statusText })
    : response;

const install = async () => {
  const cache = await caches.open(PRECACHE);
  for (const [path, revision] of BUILD.precache) {
    const key = KEY_OF.get(absolute(path));
    if (await cache.match(key)) continue;
    // A revised file is checked with the server, never taken from the browser's cache
    // unasked; the page is asked for at the scope's own address, which is what a first visit
    // has just loaded, so the server can answer that it has not changed.
    const address = absolute(path) === INDEX ? self.registration.scope : absolute(path);
    const response = await fetch(address, { cache: revision ? 'no-cache' : 'default', credentials: 'same-origin' });
    // Installed only whole: a version that could not keep a file of the app never takes
    // over. Only this origin's answer is kept, as the page's own.
    if (!response.ok || response.type !== 'basic') throw new Error(`precaching ${path} answered ${response.status}`);
    await cache.put(key, await unredirected(response));
  }
};

// Each file of the app under the address a request names: the fragment dropped, the tracking
// parameters dropped, a folder's index.html, and the address with .html added.
const precacheKey = (href) => {
  const url = new URL(href);
  url.hash = '';
  const tried = [url.href];
  for (const name of [...url.searchParams.keys()]) if (/^utm_|^fbclid$/.test(name)) url.searchParams.delete(name);
  tried.push(url.href);
  const withPath = (pathname) => Object.assign(new URL(url.href), { pathname }).href;
  if (url.pathname.endsWith('/')) tried.push(withPath(url.pathname + 'index.html'));
  tried.push(withPath(url.pathname + '.html'));
  return tried.map((address) => KEY_OF.get(address)).find(Boolean);
};

const fromPrecache = async (key, request) => (await (await caches.open(PRECACHE)).match(key)) ?? fetch(request);

// Cached on first use: this origin's files only (a path alone would match any host's),
// and only a complete answer.
const cacheFirst = async (event, name) => {
  const cache = await caches.open(name);
  const cached = await cache.match(event.request);
  if (cached) return cached;
  const response = await fetch(event.request);
  if (response.status === 200) event.waitUntil(cache.put(event.request, response.clone()));
  return response;
};

const answer = (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const key = precacheKey(url.href);
  if (key) return fromPrecache(key, request);
  // Every route is the one page; the router draws the right screen from the URL.
  if (request.mode === 'navigate') return fromPrecache(KEY_OF.get(INDEX), INDEX);
  if (url.origin !== self.location.origin) return undefined;
  const route = BUILD.onUse.find(([pattern]) => pattern.test(url.pathname));
  return route && cacheFirst(event, route[1]);
};

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !event.request.url.startsWith('http')) return;
  const response = answer(event);
  if (response) event.respondWith(response);
});

self.addEventListener('install', (event) => event.waitUntil(install()));

// A new version waits until the page asks it to take over ("A new version is ready"), so
// nothing reloads under a person's feet, least of all in a multi-send run.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

// Once active, the worker takes over the pages that have none: a first visit's page, whose
// later fetches (the plans with the first number typed, a face first used) then reach the
// caches. A page an older version controls passes to the new one as it activates in any
// case, and reloads only when it asked for the update.
self.addEventListener('activate', () => self.clients.claim());

const hrefs = (paths) => new Set(paths.map(absolute));

// The files cached on use are named by their hashes, so a name this export does not list
// is stale, which is also why no cache needs an entry limit.
const cleanUp = async () => {
  const precache = await caches.open(PRECACHE);
  const wanted = new Set(KEY_OF.values());
  for (const request of await precache.keys()) if (!wanted.has(request.url)) await precache.delete(request);
  // Earlier precaches of this scope, under the names of older workbox versions.
  for (const name of await caches.keys()) {
    if (name.includes('-precache-') && name.includes(self.registration.scope) && name !== PRECACHE) await caches.delete(name);
  }
  for (const [name, paths] of Object.entries(BUILD.known)) {
    const kept = hrefs(paths);
    const cache = await caches.open(name);
    for (const request of await cache.keys()) if (!kept.has(request.url)) await cache.delete(request);
  }
};
self.addEventListener('activate', (event) => event.waitUntil(cleanUp()));

// The rest of the app, fetched when a page this worker already answers (a return visit)
// asks, once that page has had the network (src/platform/updates.web.ts). Each file goes to
// the cache its route reads, so the page then finds it there.
const warmUp = async () => {
  for (const [name, paths] of Object.entries(BUILD.later)) {
    const cache = await caches.open(name);
    for (const href of hrefs(paths)) {
      if (await cache.match(href)) continue;
      const response = await fetch(href, { credentials: 'same-origin' });
      if (response.ok) await cache.put(href, response);
    }
  }
};
let warming = null;

// What a first visit's page loaded before this worker took it over, as the page names it
// (src/platform/updates.web.ts). Only this export's own files of the kinds cached on use
// are kept, each in the cache its route reads; any other address a message names is
// ignored. They come from the browser's cache, where the page has just put them (their
// names carry their hashes, and the server marks them immutable), so keeping them costs no
// second download.
const CACHE_OF = new Map(Object.entries(BUILD.known).flatMap(([name, paths]) => [...hrefs(paths)].map((href) => [href, name])));
const keep = async (urls) => {
  const named = new Set();
  for (const url of Array.isArray(urls) ? urls : []) {
    if (typeof url !== 'string') continue;
    try {
      const href = new URL(url).href;
      if (CACHE_OF.has(href)) named.add(href);
    } catch {
      // not an address
    }
  }
  for (const href of named) {
    const cache = await caches.open(CACHE_OF.get(href));
    if (await cache.match(href)) continue;
    const response = await fetch(href, { credentials: 'same-origin', cache: 'force-cache' });
    if (response.ok && response.type === 'basic') await cache.put(href, response);
  }
};

self.addEventListener('message', (event) => {
  const type = event.data?.type;
  if (type === 'talvoro-warm') {
    warming ??= warmUp().finally(() => {
      warming = null;
    });
    event.waitUntil(warming.catch(() => undefined));
  } else if (type === 'talvoro-loaded') event.waitUntil(keep(event.data.urls).catch(() => undefined));
});
