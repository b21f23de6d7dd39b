// Writes dist/sw.js after a web export, from the worker in scripts/sw.template.js with this
// export's files filled in. The worker precaches the app itself (the page, its manifest,
// the bundle and the later screens' chunk), so that every screen opens offline after one
// visit. The libraries that only some presses need (the numbering plans, the CSV parser),
// the pictures and the faces are cached the first time the page uses them, so a first
// visit on a phone network downloads little more than what it shows. A first visit's page
// loads before the worker exists: the worker takes it over as it activates, so that what
// the page fetches later goes through its caches, and keeps what the page had loaded until
// then (the faces, the icon font, the plans if a number came first), which the page names
// and the browser's cache still holds. The worker fetches the rest when a person comes back
// (a page it already answers), so a returning user has all of it offline. Run by
// `npm run export:web`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';

const here = dirname(fileURLToPath(import.meta.url));
const dist = process.argv[2] ?? join(here, '..', 'dist');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const url = (path) => '/' + relative(dist, path).split(sep).join('/');
// The chunks loaded with import() where a press needs them (the plans,
// src/phone/numberMetadata.ts; the CSV parser, src/phone/fileLibraries.ts; the QR code's
// sheet, src/features/linkShare/QrCodeSheet.tsx) or a page that shows Arabic does (every
// Arabic text, src/i18n/arabicLoader.web.ts: precached, it would put its bytes back into
// every English first visit); any other chunk is a part of the app and precached.
const ON_USE_CHUNKS = /^(numberEngine|papaparse|QrSheet|arabicTexts)-[0-9a-f]+\.js$/;
// expo-font, which only the development server's page loads (src/platform/faces.web.ts):
// an export leaves it out, and were it ever there again, no page of the export asks for it.
const UNUSED = /^fontLoader-[0-9a-f]+\.js$/;
const scripts = filesUnder(join(dist, '_expo', 'static', 'js')).map(url).filter((path) => path.endsWith('.js'));
const named = (pattern) => scripts.filter((path) => pattern.test(path.split('/').pop()));
const chunks = named(ON_USE_CHUNKS);
const unused = named(UNUSED);
const precached = scripts.filter((path) => !chunks.includes(path) && !unused.includes(path));
if (chunks.length !== 4) throw new Error(`expected the four chunks cached on use, found: ${chunks.join(', ')}`);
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

// What is cached on first use, one cache each. `route`: the paths of this origin whose
// fetches the cache answers (cache first; the first route that matches takes the request).
// `files`: this export's files of that kind; the worker keeps only these (the rest are an
// older export's, named by other hashes, dropped as a new version takes over), and takes
// them from the browser's cache when a first visit's page names them. `ahead`: a page the
// worker already answers (a return visit) has it fetch these for offline use (all of them,
// or the files listed: of the plans, the file of all); the faces are not fetched ahead, as an
// English reader never needs Cairo. The TTF faces in assets/ are for the development
// server's page only.
const ON_USE = [
  { cache: 'talvoro-chunks', route: /^\/_expo\/static\/js\//, files: chunks, ahead: true },
  { cache: 'talvoro-chunks', route: /^\/plans\//, files: plans, ahead: allPlans },
  { cache: 'talvoro-pictures', route: /^\/assets\/(?!.*\.ttf$)/, files: pictures, ahead: true },
  // Their names carry their hash, so a cached face never goes stale.
  { cache: 'talvoro-fonts', route: /^\/fonts\/.*\.woff2$/, files: faces, ahead: false },
];

// A file whose name carries its hash is fetched as it is, without a revision: the browser's
// cache, which keeps such files for good, then answers the worker with what the page has
// just loaded, instead of a second download of the bundle. The others (the page, the
// manifest) are kept under the MD5 of their contents, the revision workbox gave them, so a
// person's precache from before stays valid.
const HASHED = /[.-][0-9a-f]{12,}(@\dx)?\.[a-z0-9]+$/;
const revision = (path) => (HASHED.test(path) ? null : createHash('md5').update(readFileSync(join(dist, path))).digest('hex'));
// No typefaces (cached as they are first used, above) and no icons: the browser fetches
// those itself when it shows or installs the app.
const precache = ['/index.html', '/manifest.webmanifest', ...precached].map((path) => [path, revision(path)]);

// Each cache's files, and the files a return visit fetches ahead into it; two routes may share a cache.
const known = {};
const later = {};
for (const { cache, files, ahead } of ON_USE) {
  known[cache] = [...(known[cache] ?? []), ...files];
  if (ahead) later[cache] = [...(later[cache] ?? []), ...(ahead === true ? files : ahead)];
}
// JSON but for the routes, written as the regular expressions they are.
const build = `{precache: ${JSON.stringify(precache)}, onUse: [${ON_USE.map(({ route, cache }) => `[${route}, ${JSON.stringify(cache)}]`)}], known: ${JSON.stringify(known)}, later: ${JSON.stringify(later)}}`;

const PLACE = '/* build */ {}';
const template = readFileSync(join(here, 'sw.template.js'), 'utf8');
if (template.split(PLACE).length !== 2) throw new Error(`sw.template.js must hold "${PLACE}" exactly once`);
const { code } = await minify(template.replace(PLACE, () => build), {
  ecma: 2020,
  toplevel: true,
  compress: { passes: 2 },
  format: { comments: false },
});
writeFileSync(join(dist, 'sw.js'), code + '\n');
const total = precache.reduce((sum, [path]) => sum + statSync(join(dist, path)).size, 0);
console.log(
  `sw.js precaches ${precache.length} files, ${(total / 1024).toFixed(0)} KiB; ${chunks.length} chunks and ${pictures.length} pictures are cached on first use`,
);
