// Prints every benchmark of the project as ratios measured in one run, with its target,
// and writes the same to bench/results.json. It judges nothing about time: the machines
// are shared, so only ratios within one run mean something. It fails only when a
// benchmark cannot measure.
import { execSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const rows = [];
const add = (name, value, target, note = '') => rows.push({ name, value, target, note });

const list = (await import('./parseList.mjs')).run();
add('parseList: parse/split, 10k lines', list.parseOverSplit10k, 3);
add('parseList: parse/split, 100k lines', list.parseOverSplit100k, 3);
add('parseList: 100k/10k parse time', list.growth, 12, `split alone: ${list.splitGrowth.toFixed(2)}`);

if (existsSync(join(here, 'queue.mjs'))) {
  const queue = await (await import('./queue.mjs')).run();
  for (const [name, value] of Object.entries(queue)) {
    if (typeof value === 'number') add(`queue: ${name}`, value, 1.5);
  }
}

let web = { fonts: [] };
if (existsSync(join(here, 'web.mjs'))) {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) execSync('npm run export:web', { cwd: root, stdio: 'inherit' });
  web = await (await import('./web.mjs')).run({ dist });
  add('web: start-up, Single tab ready / blank app', web.startUp, 1.3);
  add('web: gzipped JavaScript / blank app', web.bundleJs, 1.5);
  add('web: bytes fetched on first load / blank app', web.firstLoadBytes, Infinity, 'reported only');
  add('web: key press to painted number / bare input', web.typing, 2);
}

const width = Math.max(...rows.map((row) => row.name.length));
console.log(`${'benchmark'.padEnd(width)}  ratio   target`);
for (const row of rows) {
  const target = Number.isFinite(row.target) ? `<= ${row.target}` : '-';
  const flag = row.value > row.target ? '  over' : '';
  console.log(`${row.name.padEnd(width)}  ${row.value.toFixed(2).padStart(5)}   ${target}${flag}${row.note ? `  (${row.note})` : ''}`);
}
if (web.fonts.length) console.log(`fonts fetched on first load: ${web.fonts.join(', ')}`);

writeFileSync(
  join(here, 'results.json'),
  JSON.stringify({ rows: rows.map((row) => ({ ...row, target: Number.isFinite(row.target) ? row.target : null })), fonts: web.fonts }, null, 2),
);
