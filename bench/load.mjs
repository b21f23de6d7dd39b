// Compiles the pure modules of src/phone to CommonJS in a scratch folder, so the
// benchmarks run the app's own code under plain Node without a bundler.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Inside the project, so that the compiled modules resolve their packages
// (libphonenumber-js) from its node_modules.
const scratch = join(root, 'node_modules', '.cache', `talvoro-bench-${process.pid}`);
// Each run compiles a copy of its own; left behind, they piled up in the cache.
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

function transpile(from, to) {
  const { outputText } = ts.transpileModule(readFileSync(from, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  writeFileSync(to, outputText);
}

// The phone folder's pure files; returns the names of the compiled modules.
function compilePhone() {
  const source = join(root, 'src', 'phone');
  const out = join(scratch, 'phone');
  mkdirSync(out, { recursive: true });
  const modules = [];
  for (const file of readdirSync(source)) {
    // Tables the modules import as JSON come along as they are.
    if (file.endsWith('.json')) copyFileSync(join(source, file), join(out, file));
    // The opener touches the platform; the benchmarks need only the pure core. A file for
    // one platform (`.web.ts`) is the bundler's choice; plain Node takes the default one.
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || /\.(web|native|ios|android)\.ts$/.test(file) || file === 'index.ts' || file === 'openWhatsApp.ts') continue;
    const name = file.replace(/\.ts$/, '.js');
    transpile(join(source, file), join(out, name));
    modules.push(name);
  }
  return { out, modules };
}

export function loadPhone() {
  const { out } = compilePhone();
  const require = createRequire(join(out, 'index.js'));
  return {
    ...require('./parseList.js'),
    ...require('./countries.js'),
    ...require('./numbers.js'),
    ...require('./numberMetadata.js'),
    ...require('./fileText.js'),
    ...require('./listImport.js'),
  };
}

// The multi-send controller's own files: the controller, its list, its run and its names.
const QUEUE_FILES = ['queue', 'queueList', 'runMachine', 'personalise'];

/**
 * The multi-send queue controller with the phone core it imports. The controller
 * reaches the phone folder through its index, so the copy gets an index of the
 * compiled modules; its other imports are types.
 */
export function loadQueue() {
  const { out: phone, modules } = compilePhone();
  writeFileSync(
    join(phone, 'index.js'),
    `module.exports = Object.assign({}, ${modules.map((name) => `require('./${name}')`).join(', ')});\n`,
  );
  const multi = join(scratch, 'features', 'multi');
  mkdirSync(multi, { recursive: true });
  for (const name of QUEUE_FILES) transpile(join(root, 'src', 'features', 'multi', `${name}.ts`), join(multi, `${name}.js`));
  const require = createRequire(join(multi, 'queue.js'));
  return { ...require('../../phone/index.js'), ...require('./queue.js') };
}
