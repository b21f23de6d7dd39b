// Wraps each module factory of the scripts that the exported page loads itself (not the
// chunks fetched later) in parentheses: `__d((function(…){…}),id,deps)`. A function in
// parentheses is V8's cue that it runs at once, so Chromium compiles it while the file
// downloads, on a background thread, instead of on the main thread the moment it is first
// called; and the first frame calls nearly every factory of the entry bundle. The functions
// inside a factory stay lazy: about two fifths of the bundle's code never runs at start,
// and compiling all of it up front (the file-wide `//# allFunctionsCalledOnLoad` hint) made
// the start slower on a fast machine, where the download costs nothing and the background
// compile is all there is to wait for. Other engines read the same code. The later chunks
// stay as they are: most of their code runs only when a person gets to it.
// Run by `npm run export:web`, after the faces and before the service worker, whose
// precache revisions are taken from the files as they are served.
//   node scripts/compile-hints.mjs [dist]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'acorn';
import sourceMap from 'source-map';

const { SourceMapConsumer, SourceMapGenerator } = sourceMap;

const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The local scripts that a page's markup loads, as paths under the export. */
export function scriptsOfPage(page) {
  return [...page.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map(([, src]) => src);
}

/** The factories of a Metro bundle: the functions handed to its top-level `__d` calls. */
function factories(code) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  return program.body.flatMap((statement) => {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') return [];
    const factory = call.arguments[0];
    return factory?.type === 'FunctionExpression' ? [factory] : [];
  });
}

// Line and column (as source maps count them: lines from 1, columns from 0) of each offset.
function positionsOf(code, offsets) {
  const positions = [];
  let line = 1;
  let lineStart = 0;
  let at = 0;
  for (const offset of offsets) {
    for (; at < offset; at++) {
      if (code.charCodeAt(at) === 10) {
        line++;
        lineStart = at + 1;
      }
    }
    positions.push({ line, column: offset - lineStart });
  }
  return positions;
}

// The characters put in move what follows them on their line: each mapping moves right
// by the number of insertions before it on its line.
function shiftMap(path, inserted) {
  if (!existsSync(path)) return;
  const map = JSON.parse(readFileSync(path, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const generator = new SourceMapGenerator({ file: map.file, sourceRoot: map.sourceRoot });
  const byLine = new Map();
  for (const { line, column } of inserted) byLine.set(line, [...(byLine.get(line) ?? []), column]);
  consumer.eachMapping((mapping) => {
    const before = (byLine.get(mapping.generatedLine) ?? []).filter((column) => column <= mapping.generatedColumn).length;
    generator.addMapping({
      generated: { line: mapping.generatedLine, column: mapping.generatedColumn + before },
      ...(mapping.source == null
        ? {}
        : { source: mapping.source, original: { line: mapping.originalLine, column: mapping.originalColumn }, name: mapping.name ?? undefined }),
    });
  });
  for (const source of consumer.sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content != null) generator.setSourceContent(source, content);
  }
  writeFileSync(path, generator.toString());
}

export function hintFirstScripts(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = scriptsOfPage(page);
  // An export whose page names no script of its own, or whose bundle has no factories,
  // has changed shape; failing here beats shipping a start that quietly lost its cue.
  if (scripts.length === 0) throw new Error('the exported page loads no script of its own');
  const hinted = [];
  for (const src of scripts) {
    const path = join(folder, ...src.slice(1).split('/'));
    const code = readFileSync(path, 'utf8');
    const found = factories(code);
    if (found.length === 0) throw new Error(`${src} defines no modules`);
    // Run twice on one export (by hand, then by the build), a factory keeps one pair.
    if (found.every((factory) => code[factory.start - 1] === '(' && code[factory.end] === ')')) continue;
    const offsets = found.flatMap((factory) => [factory.start, factory.end]);
    let out = '';
    let from = 0;
    offsets.forEach((offset, i) => {
      out += code.slice(from, offset) + (i % 2 === 0 ? '(' : ')');
      from = offset;
    });
    writeFileSync(path, out + code.slice(from));
    // Each insertion, placed where it lands in the code as it was.
    shiftMap(`${path}.map`, positionsOf(code, offsets));
    hinted.push({ src, factories: found.length });
  }
  return hinted;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { src, factories: count } of hintFirstScripts(dist)) console.log(`compile hint: ${src}, ${count} module factories`);
}
