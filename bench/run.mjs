// Prints every benchmark of the project as ratios measured in one run, with its target,
// and writes the same to bench/results.json. It judges nothing about time: the machines
// are shared, so only ratios within one run mean something. It fails only when a
// benchmark cannot measure.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const rows = [];
mkdirSync(join(here, 'results'), { recursive: true });
// Counts that are zero on both sides are equal, not undefined.
const ratio = (pair) => (pair[5000] === pair[10] ? 1 : pair[5000] / Math.max(pair[10], 1));
const add = (name, value, target, note = '') => rows.push({ name, value, target, note });
// `node --expose-gc bench/run.mjs parseList` runs only the benchmarks whose module is named
// (parseList, listImport, queue, render, web); bench/results.json is written by whole runs only.
const only = process.argv.slice(2);
const runs = (name) => only.length === 0 || only.includes(name);

if (runs('parseList')) {
  const list = (await import('./parseList.mjs')).run();
  add('parseList: parse/split, 10k lines', list.parseOverSplit10k, 3);
  add('parseList: parse/split, 100k lines', list.parseOverSplit100k, 3);
  add('parseList: 100k/10k parse time', list.growth, 12, `split alone: ${list.splitGrowth.toFixed(2)}`);
  add('parseList: parse/split, a local list (10k lines)', list.local.parseOverSplit10k, 3, 'UAE: +971 50…, 00971…, 050…');
  add('parseList: parse/split, a local list (100k lines)', list.local.parseOverSplit100k, 3);
  add('parseList: 100k/10k parse time, a local list', list.local.growth, 12, `split alone: ${list.local.splitGrowth.toFixed(2)}`);
}

if (runs('listImport')) {
  const lists = await (await import('./listImport.mjs')).run();
  add('CSV import: 10,000 rows / papaparse alone', lists.importOverPapa, 3, `local numbers with trunk prefixes: ${lists.trunkPrefixes.toFixed(2)}`);
}

if (runs('queue')) {
  const queue = (await import('./queue.mjs')).run();
  add('queue: onParse cost per item, list of 5,000 / of 50', queue.parsePerItem5000Over50, 1.5);
  add('queue: countdown tick, 5,000 / 10 items', queue.tick5000Over10, 1.5);
  // The controller hands the screen a new array on each status change (a copy of the
  // list); what the screen then redraws is measured below.
  add('queue: status change in the controller, 5,000 / 10', queue.statusChange5000Over10, Infinity, 'array copy; reported only');
}

if (runs('render')) {
  execSync('npx jest -c bench/jest.config.js --silent', { cwd: root, stdio: 'pipe' });
  const render = JSON.parse(readFileSync(join(here, 'results', 'render.json'), 'utf8'));
  add('multi screen: rows redrawn per tick, 5,000 / 10', ratio(render.rowsPerTick), 1.5, `${render.rowsPerTick[5000]} rows`);
  add('multi screen: rows redrawn per status change, 5,000 / 10', ratio(render.rowsPerStatusChange), 1.5, `${render.rowsPerStatusChange[5000]} rows`);
  add('multi screen: commit time per tick, 5,000 / 10', render.tickTime5000Over10, 1.5);
  add('multi screen: commit time per status change, 5,000 / 10', render.statusChangeTime5000Over10, 1.5);
}

/**
 * The web rows measure dist/ as it stands, so it is exported afresh first. BENCH_REUSE_DIST=1
 * keeps an export made since the last change of any git-tracked file (as CI's, made minutes
 * before), and refuses an older one rather than measure a stale build.
 */
function freshExport(dist) {
  if (process.env.BENCH_REUSE_DIST !== '1') {
    execSync('npm run export:web', { cwd: root, stdio: ['ignore', process.stderr, 'inherit'] });
    return;
  }
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : -Infinity;
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  let newest = { path: '', mtime: -Infinity };
  for (const path of tracked) {
    if (!path || path.startsWith('dist/') || !existsSync(join(root, path))) continue;
    const mtime = statSync(join(root, path)).mtimeMs;
    if (mtime > newest.mtime) newest = { path, mtime };
  }
  if (built < newest.mtime) {
    console.error(
      `bench: dist/ is older than ${newest.path}, so it may not be the app as it stands. ` +
        'Run `npm run export:web` first, or run the bench without BENCH_REUSE_DIST=1 and it exports afresh.',
    );
    process.exit(1);
  }
}

let web = {};
if (runs('web') && existsSync(join(here, 'web.mjs'))) {
  const dist = join(root, 'dist');
  freshExport(dist);
  // A process of its own: this one has just held the list benchmarks' pastes, and it
  // would serve both apps' files and drive the browser while collecting them.
  web = JSON.parse(execFileSync('node', [join(here, 'web.mjs'), dist], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }));
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const msPair = (pair) => `${pair.app.ready.toFixed(0)} ms against ${pair.blank.ready.toFixed(0)} ms`;
  const inserted = (ratioOf, pair) =>
    `field inserted: ${ratioOf.toFixed(2)}, ${pair.app.inserted.toFixed(0)} ms against ${pair.blank.inserted.toFixed(0)} ms`;
  add('web: start-up to a typed key painted, Single tab / blank app', web.startUp, 1.3, `${msPair(web.readyMs)}; ${inserted(web.insertedStartUp, web.readyMs)}`);
  add(
    'web: start-up to a typed key painted, CPU slowed 4x / blank app',
    web.slowStartUp,
    1.3,
    `${msPair(web.slowReadyMs)}; ${inserted(web.slowInsertedStartUp, web.slowReadyMs)}`,
  );
  add('web: gzipped JavaScript / blank app', web.bundleJs, 1.5, `every chunk of the export and sw.js; ${kib(web.jsBytes.app)} against ${kib(web.jsBytes.blank)}; beside them the plans as JSON data, ${kib(web.jsBytes.appPlansData.all)} for all in one file and one file for each of ${web.jsBytes.appPlansData.codeFiles} calling codes`);
  add('web: gzipped JavaScript fetched before the Single tab is ready / blank app', web.jsBeforeReady, 1.3);
  add(
    'web: bytes fetched on a first visit typing a number / blank app (English)',
    web.firstVisitEn,
    1.5,
    `service worker allowed; ${kib(web.firstVisitBytes.en)} against ${kib(web.firstVisitBytes.blank)}`,
  );
  add('web: bytes fetched on a first visit typing a number / blank app (Arabic)', web.firstVisitAr, 1.8, `${kib(web.firstVisitBytes.ar)}`);
  add(
    'web: Lighthouse largest contentful paint, mobile / blank app',
    web.lighthouseLcp,
    1.3,
    `performance score ${web.lighthouse.app.score.toFixed(0)} against ${web.lighthouse.blank.score.toFixed(0)}; LCP ${(web.lighthouse.app.lcp / 1000).toFixed(2)} s against ${(web.lighthouse.blank.lcp / 1000).toFixed(2)} s`,
  );
  add('web: key press to painted number / bare input', web.typing, 2);
  add('web: paste of 100,000 lines into the multi-send field / into a bare textarea', web.paste, 1.5);
}

const width = Math.max(...rows.map((row) => row.name.length));
console.log(`${'benchmark'.padEnd(width)}  ratio   target`);
for (const row of rows) {
  const target = Number.isFinite(row.target) ? `<= ${row.target}` : '-';
  const flag = row.value > row.target ? '  over' : '';
  console.log(`${row.name.padEnd(width)}  ${row.value.toFixed(2).padStart(5)}   ${target}${flag}${row.note ? `  (${row.note})` : ''}`);
}
if (web.facesEn) console.log(`faces fetched on first load: English ${web.facesEn.join(', ')}; Arabic ${web.facesAr.join(', ')}`);

if (only.length === 0) {
  const results = JSON.stringify(
    {
      rows: rows.map((row) => ({ ...row, target: Number.isFinite(row.target) ? row.target : null })),
      facesEn: web.facesEn,
      facesAr: web.facesAr,
      lighthouse: web.lighthouse,
      // The figures behind the web ratios, in bytes and milliseconds of this run.
      web: web.readyMs && {
        readyMs: web.readyMs,
        slowReadyMs: web.slowReadyMs,
        jsBytes: web.jsBytes,
        firstVisitBytes: web.firstVisitBytes,
        firstVisitPaths: web.firstVisitPaths,
        pasteMs: web.pasteMs,
        typingMs: web.typingMs,
      },
    },
    null,
    2,
  );
  writeFileSync(join(here, 'results.json'), results);
  // In full, so that a CI log keeps the run's figures with it.
  console.log(`\nbench/results.json:\n${results}`);
}
