// Compiles the pure modules of src/phone to CommonJS in a scratch folder, so the
// benchmarks run the app's own code under plain Node without a bundler.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function loadPhone() {
  const source = join(root, 'src', 'phone');
  const out = join(tmpdir(), `talvoro-bench-${process.pid}`, 'phone');
  mkdirSync(out, { recursive: true });
  for (const file of readdirSync(source)) {
    // The opener touches the platform; the benchmarks need only the pure core.
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file === 'index.ts' || file === 'openWhatsApp.ts') continue;
    const { outputText } = ts.transpileModule(readFileSync(join(source, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(join(out, file.replace(/\.ts$/, '.js')), outputText);
  }
  const require = createRequire(join(out, 'index.js'));
  return {
    ...require('./parseList.js'),
    ...require('./countries.js'),
    ...require('./numbers.js'),
  };
}
