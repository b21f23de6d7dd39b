// Writes dist/sw.js after a web export: a precache of every exported file, so that the
// app opens and works offline after its first load. Run by `npm run export:web`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  // No typefaces: the page's own are cached as they are first used (below), so an English
  // visitor never downloads Cairo, and the TTF faces in assets/ are for the development
  // server's page only.
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico}'],
  // Nor what the page never draws: the install icons (the browser fetches those itself
  // when it installs the app; the large one alone is 115 KB), favicon.ico (the page links
  // the PNG), and expo-router's own pictures for screens this app replaces.
  globIgnores: ['sw.js', 'workbox-*.js', 'icons/**', 'favicon.ico', 'assets/node_modules/expo-router/**'],
  runtimeCaching: [
    {
      // Their names carry their hash, so a cached face never goes stale.
      urlPattern: ({ url }) => url.pathname.startsWith('/fonts/') && url.pathname.endsWith('.woff2'),
      handler: 'CacheFirst',
      options: { cacheName: 'talvoro-fonts', expiration: { maxEntries: 32 } },
    },
  ],
  swDest: join(dist, 'sw.js'),
  // Every route is the one page; the router draws the right screen from the URL.
  navigateFallback: '/index.html',
  // The single bundle is a few megabytes; the default limit of 2 MB would leave it out.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // A file whose name carries its hash is fetched as it is, not with a revision in its
  // query: the browser's cache, which keeps such files for good, then answers the worker
  // with what the page has just loaded, instead of a second download of the bundle.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{12,}(@\dx)?\.[a-z0-9]+$/,
  // The bundle's name carries its hash, so a new export replaces the cache cleanly.
  cleanupOutdatedCaches: true,
  // A new version waits until the page asks it to take over ("A new version is ready"),
  // so nothing reloads under a person's feet, least of all in a multi-send run.
  clientsClaim: false,
  skipWaiting: false,
  inlineWorkboxRuntime: true,
});
for (const warning of warnings) console.warn(warning);
console.log(`sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
