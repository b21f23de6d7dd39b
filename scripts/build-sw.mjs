// Writes dist/sw.js after a web export. The worker precaches the app itself (the page,
// its manifest, the bundle and the later screens' chunk), so that every screen opens
// offline after one visit. The libraries that only some presses need (the numbering
// plans, the CSV parser), the pictures and the faces are cached the first time the page
// uses them, so a first visit on a phone network downloads little more than what it
// shows. A first visit's page loads before the worker exists: the worker takes it over
// as it activates, so that what the page fetches later goes through its caches, and
// keeps what the page had loaded until then (the faces, the icon font, the plans if a
// number came first), which the page names and the browser's cache still holds. The
// worker fetches the rest when a person comes back (a page it already answers), so a
// returning user has all of it offline. Run by `npm run export:web`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const CHUNKS = 'talvoro-chunks';
const PICTURES = 'talvoro-pictures';
const FACES = 'talvoro-fonts';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const url = (path) => '/' + relative(dist, path).split(sep).join('/');
// The chunks of libraries loaded with import() where a press needs them
// (src/phone/numberMetadata.ts, src/phone/fileLibraries.ts); any other chunk is a part of
// the app and precached.
const ON_USE = /^(numberEngine|papaparse)-[0-9a-f]+\.js$/;
// expo-font, which only the development server's page loads (src/platform/faces.web.ts):
// an export leaves it out, and were it ever there again, no page of the export asks for it.
const UNUSED = /^fontLoader-[0-9a-f]+\.js$/;
const scripts = filesUnder(join(dist, '_expo', 'static', 'js')).map(url).filter((path) => path.endsWith('.js'));
const named = (pattern) => scripts.filter((path) => pattern.test(path.split('/').pop()));
const chunks = named(ON_USE);
const unused = named(UNUSED);
const precached = scripts.filter((path) => !chunks.includes(path) && !unused.includes(path));
if (chunks.length !== 2) throw new Error(`expected the two chunks cached on use, found: ${chunks.join(', ')}`);
if (unused.length > 1) throw new Error(`expected at most one font loader chunk, found: ${unused.join(', ')}`);
// expo-router's own pictures are for screens this app replaces; the faces are cached as
// the page uses them (an English visitor never needs Cairo).
const pictures = filesUnder(join(dist, 'assets'))
  .map(url)
  .filter((path) => /\.(png|jpe?g|gif|webp|svg)$/.test(path) && !path.startsWith('/assets/node_modules/expo-router/'));
const faces = filesUnder(join(dist, 'fonts')).map(url).filter((path) => path.endsWith('.woff2'));
// The numbering plans, a file per calling code and one of all of them
// (src/phone/planStore.web.ts), cached on use; a returning page is sent the file of all.
const plans = filesUnder(join(dist, 'plans')).map(url).filter((path) => path.endsWith('.json'));
const allPlans = plans.filter((path) => /^\/plans\/all-[0-9a-f]+\.json$/.test(path));
if (allPlans.length !== 1) throw new Error(`expected one file of all plans, found: ${allPlans.join(', ')}`);

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  // No typefaces: the page's own are cached as they are first used (below), so an English
  // visitor never downloads Cairo, and the TTF faces in assets/ are for the development
  // server's page only. No icons: the browser fetches those itself when it shows or
  // installs the app.
  globPatterns: ['index.html', 'manifest.webmanifest', ...precached.map((path) => path.slice(1))],
  // Each route takes this origin's files only: the paths alone would match any host's.
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
      handler: 'CacheFirst',
      options: { cacheName: CHUNKS },
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/plans/'),
      handler: 'CacheFirst',
      options: { cacheName: CHUNKS },
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/') && !url.pathname.endsWith('.ttf'),
      handler: 'CacheFirst',
      options: { cacheName: PICTURES },
    },
    {
      // Their names carry their hash, so a cached face never goes stale.
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/fonts/') && url.pathname.endsWith('.woff2'),
      handler: 'CacheFirst',
      options: { cacheName: FACES },
    },
  ],
  swDest: join(dist, 'sw.js'),
  // Every route is the one page; the router draws the right screen from the URL.
  navigateFallback: '/index.html',
  // The bundle is over a megabyte; the default limit of 2 MB leaves little room.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // A file whose name carries its hash is fetched as it is, not with a revision in its
  // query: the browser's cache, which keeps such files for good, then answers the worker
  // with what the page has just loaded, instead of a second download of the bundle.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{12,}(@\dx)?\.[a-z0-9]+$/,
  // The bundle's name carries its hash, so a new export replaces the cache cleanly.
  cleanupOutdatedCaches: true,
  // A new version waits until the page asks it to take over ("A new version is ready"),
  // so nothing reloads under a person's feet, least of all in a multi-send run.
  skipWaiting: false,
  // Once active, the worker takes over the pages that have none: a first visit's page,
  // whose later fetches (the plans with the first number typed, a face first used)
  // then reach the runtime caches. A page an older version controls passes to the new
  // one as it activates in any case, and reloads only when it asked for the update.
  clientsClaim: true,
  inlineWorkboxRuntime: true,
});
for (const warning of warnings) console.warn(warning);

// The rest of the app, fetched by the worker when a page it already answers (a return
// visit) asks, once that page has had the network (src/platform/updates.web.ts). Each
// file goes to the cache its runtime route reads, so the page then finds it there. A new
// version drops the files of older exports from the runtime caches as it takes over:
// their names carry their hashes, so a name not listed here is stale (which is also why
// no entry limits are needed, and workbox's expiration code stays out of the worker).
// The faces are not fetched ahead: an English reader never needs Cairo.
const later = { [CHUNKS]: [...chunks, ...allPlans], [PICTURES]: pictures };
const known = { ...later, [CHUNKS]: [...chunks, ...plans], [FACES]: faces };
const warm = `
;(() => {
  const LATER = ${JSON.stringify(later)};
  const hrefs = (urls) => new Set(urls.map((path) => new URL(path, self.location.origin).href));
  const warmUp = async () => {
    for (const [name, urls] of Object.entries(LATER)) {
      const cache = await caches.open(name);
      for (const href of hrefs(urls)) {
        if (await cache.match(href)) continue;
        const response = await fetch(href, { credentials: 'same-origin' });
        if (response.ok) await cache.put(href, response);
      }
    }
  };
  let warming = null;
  self.addEventListener('message', (event) => {
    if (event.data?.type !== 'talvoro-warm') return;
    warming ??= warmUp().finally(() => { warming = null; });
    event.waitUntil(warming.catch(() => undefined));
  });
  const KNOWN = ${JSON.stringify(known)};
  // What a first visit's page loaded before this worker took it over, as the page names
  // it (src/platform/updates.web.ts). Only this export's own files of the kinds cached at
  // run time are kept, each in the cache its route reads; any other address a message
  // names is ignored. They come from the browser's cache, where the page has just put
  // them (their names carry their hashes, and the server marks them immutable), so
  // keeping them costs no second download.
  const CACHE_OF = new Map(Object.entries(KNOWN).flatMap(([name, urls]) => [...hrefs(urls)].map((href) => [href, name])));
  const keep = async (urls) => {
    const known = new Set();
    for (const url of Array.isArray(urls) ? urls : []) {
      if (typeof url !== 'string') continue;
      let href;
      try {
        href = new URL(url).href;
      } catch {
        continue;
      }
      if (CACHE_OF.has(href)) known.add(href);
    }
    for (const href of known) {
      const cache = await caches.open(CACHE_OF.get(href));
      if (await cache.match(href)) continue;
      const response = await fetch(href, { credentials: 'same-origin', cache: 'force-cache' });
      if (response.ok && response.type === 'basic') await cache.put(href, response);
    }
  };
  self.addEventListener('message', (event) => {
    if (event.data?.type !== 'talvoro-loaded') return;
    event.waitUntil(keep(event.data.urls).catch(() => undefined));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil((async () => {
      for (const [name, urls] of Object.entries(KNOWN)) {
        const wanted = hrefs(urls);
        const cache = await caches.open(name);
        for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
      }
    })());
  });
})();
`;
const swPath = join(dist, 'sw.js');
writeFileSync(swPath, readFileSync(swPath, 'utf8').replace(/\n\/\/# sourceMappingURL=[^\n]*\n?$/, '') + warm);
console.log(
  `sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB; ${chunks.length} chunks and ${pictures.length} pictures are cached on first use`,
);
