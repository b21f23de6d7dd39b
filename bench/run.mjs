// Prints speed as ratios measured in one run; asserts nothing about time, since
// the machines are shared and absolute numbers mean little.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run as parseListBench } from './parseList.mjs';

const list = parseListBench();
const fmt = (value) => value.toFixed(2);
console.log('parseList');
console.log(`  parse/split at 10k lines:  ${fmt(list.parseOverSplit10k)}  (target <= 3)`);
console.log(`  parse/split at 100k lines: ${fmt(list.parseOverSplit100k)}  (target <= 3)`);
console.log(`  100k/10k parse time:       ${fmt(list.growth)}  (target <= 12)`);
console.log(`  100k/10k split time:       ${fmt(list.splitGrowth)}  (the floor this machine sets)`);

const out = join(dirname(fileURLToPath(import.meta.url)), 'results');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'latest.json'), JSON.stringify({ parseList: list }, null, 2));
