// Which module factories of the export run in each window of the bench's start-up load
// (before the number field's insertion, from it to the painted key, after), with the time
// each took (its nested first requires included) and the size of its code, named through
// the export's source maps. One load per round, unthrottled unless --rate is given.
//
//   node bench/startup-modules.mjs [dist] [--rounds 3] [--rate 4] [--top 40]
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { commandLine } from './cli.mjs';
import { chromiumPath, startUp } from './web.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../e2e/serve.js');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { option, flag, positional } = commandLine();
const dist = positional[0] ?? join(root, 'dist');
const ROUNDS = Number(option('rounds', 3));
const RATE = Number(option('rate', 1));
const TOP = Number(option('top', 40));
// --blank-app: the export is the bench's blank app (its own field, nothing stored).
const [FIELD, STORED] = flag('blank-app')
  ? ['input[aria-label="blank field"]', {}]
  : ['input[placeholder="Enter number"]', { '@Talvoro:onboarded:v1': '1' }];

// Metro defines each module through a global `__d(factory, id, deps)`; the trap wraps every
// factory as it is defined, so that its first run is timed and the module that asked for it kept.
const TRAP = `(() => {
  const runs = (window.__moduleRuns = []);
  const running = [];
  let define;
  const wrap = (factory, id) => function (...rest) {
    const start = performance.now();
    const entry = { id, start, parent: running.at(-1), size: String(factory).length };
    runs.push(entry);
    running.push(id);
    try { return factory.apply(this, rest); } finally { running.pop(); entry.ms = performance.now() - start; }
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (value) => { define = (factory, id, ...rest) => value(wrap(factory, id), id, ...rest); },
  });
})();`;

const probe = {
  init: TRAP,
  before: () => undefined,
  after: async (page) => page.evaluate(() => ({ runs: window.__moduleRuns, inserted: window.__insertedAt, ready: window.__readyAt, origin: performance.timeOrigin })),
};

const scripts = join(dist, '_expo/static/js/web');
const bundles = readdirSync(scripts)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const text = readFileSync(join(scripts, name), 'utf8');
    let map = null;
    try {
      map = new TraceMap(readFileSync(join(scripts, `${name}.map`), 'utf8'));
    } catch {
      map = null;
    }
    return { name, text, map };
  });

/** The source file of a module: the mapped code just before the end of its definition,
 * `__d(function(...){...},<id>,[deps])` (the factories' own openings are alike and unmapped). */
const sources = new Map();
function sourceOf(id) {
  if (sources.has(id)) return sources.get(id);
  let source = '(not found)';
  for (const bundle of bundles) {
    const at = bundle.text.indexOf(`},${id},[`);
    if (at === -1) continue;
    source = `${bundle.name} (unmapped)`;
    if (!bundle.map) break;
    const before = bundle.text.slice(0, at);
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n') - 1;
    for (let back = 1; back < 400 && column - back >= 0; back++) {
      const found = originalPositionFor(bundle.map, { line, column: column - back });
      if (found.source) {
        source = found.source.replace(/^.*node_modules\//, '~/').replace(/^(?!~\/).*\/(src|app)\//, '$1/');
        break;
      }
    }
    break;
  }
  sources.set(id, source);
  return source;
}

const server = await startServer(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const table = new Map();
try {
  await startUp(browser, server.url + '/', FIELD, STORED);
  for (let round = 0; round < ROUNDS; round++) {
    const { probed, readyAt, insertedAt } = await startUp(browser, server.url + '/', FIELD, STORED, { cpuSlowdown: RATE, probe });
    void readyAt;
    void insertedAt;
    for (const run of probed.runs) {
      const window = run.start < probed.inserted ? 'before the field' : run.start < probed.ready ? 'field to key' : 'after the key';
      const key = `${run.id}`;
      const row = table.get(key) ?? { size: run.size, windows: {}, ms: [], parent: run.parent };
      row.windows[window] = (row.windows[window] ?? 0) + 1;
      row.ms.push(run.ms ?? 0);
      table.set(key, row);
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
// --chain text: the chain of first requires that brought in each module whose source matches.
const CHAIN = option('chain', null);
if (CHAIN) {
  for (const id of table.keys()) {
    if (!sourceOf(id).includes(CHAIN)) continue;
    const chain = [];
    for (let at = id, n = 0; at != null && n < 30; at = table.get(String(at))?.parent, n++) chain.push(sourceOf(at));
    console.log(`${CHAIN}: ${chain.join(' <- ')}`);
  }
}
const rows = [...table.entries()].map(([id, row]) => ({ ...row, source: sourceOf(id), window: Object.entries(row.windows).sort((a, b) => b[1] - a[1])[0][0], ms: median(row.ms) }));
for (const window of ['before the field', 'field to key', 'after the key']) {
  const inWindow = rows.filter((row) => row.window === window);
  const own = inWindow.filter((row) => /^(src|app)\//.test(row.source));
  const kb = (list) => (list.reduce((sum, row) => sum + row.size, 0) / 1024).toFixed(0);
  console.log(`\n## ${window}: ${inWindow.length} modules (${kb(inWindow)} KB of factory text), ${own.length} of our own (${kb(own)} KB)`);
  const line = (row) => `  ${(row.size / 1024).toFixed(1).padStart(6)} KB ${row.ms.toFixed(1).padStart(6)} ms  ${row.source}`;
  console.log('  our own, largest first:');
  for (const row of own.sort((a, b) => b.size - a.size).slice(0, TOP)) console.log(line(row));
  // A factory's time holds the first requires it makes; the longest are where the time starts.
  console.log('  every module, longest first (nested first requires included):');
  for (const row of inWindow.sort((a, b) => b.ms - a.ms).slice(0, TOP)) console.log(line(row));
}
