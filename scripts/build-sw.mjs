// Writes dist/sw.js after a web export: a precache of every exported file, so that the
// app opens and works offline after its first load. Run by `npm run export:web`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,ttf,woff,woff2}'],
  globIgnores: ['sw.js', 'workbox-*.js'],
  swDest: join(dist, 'sw.js'),
  // Every route is the one page; the router draws the right screen from the URL.
  navigateFallback: '/index.html',
  // The single bundle is a few megabytes; the default limit of 2 MB would leave it out.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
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
