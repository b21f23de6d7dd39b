/*
 * Runs compile-hints.mjs as a child process on a small web export and checks the files it
 * rewrites. Before each test a fresh temporary directory gets a page, two bundles holding the same
 * code, of which the page loads one, and a source map for that one. The tests then compare the
 * text, run it in a small module system, or look positions up in the map. The helpers all read the
 * shared `out`, so they work only once the setup has set it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

const WEB = join('_expo', 'static', 'js', 'web');
const BUNDLE = 'index-0123abcd.js';
const CHUNK = 'laterScreens-4567ef.js';
// A bundle as Metro writes it: a prelude, one `__d` per module, the entry's `__r`. The
// second module's text holds a line break and something that looks like a definition.
const CODE = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r,i,a,m,e){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e){e.text=`x',
  '__d(function(){},9,[]);`+r(0).one},1,[0]);',
  '__r(1);',
  '',
].join('\n');

let out: string;

/**
 * A non-zero exit makes execFileSync throw, and because stderr is piped its text becomes part of
 * the error's message, which the failure cases match. On success the script's stdout is returned.
 */
function run() {
  return execFileSync('node', [join(__dirname, 'compile-hints.mjs'), out], { stdio: 'pipe', encoding: 'utf8' });
}

const read = (name: string) => readFileSync(join(out, WEB, name), 'utf8');

// Runs a bundle with a module system of Metro's shape and returns what the entry exported.
function evaluate(code: string) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const cache = new Map<number, { exports: Record<string, unknown> }>();
  const require = (id: number) => {
    if (!cache.has(id)) {
      const module = { exports: {} };
      // Cached before its factory runs, as in CommonJS: modules that require each other would
      // otherwise recurse without end.
      cache.set(id, module);
      factories.get(id)!({}, require, null, null, module, module.exports);
    }
    return cache.get(id)!.exports;
  };
  const context = {
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => require(id),
  };
  runInNewContext(code, context);
  // The code's own `__r(1)` has already run the entry, so this require only takes its exports from
  // the cache.
  return { exports: require(1), defined: [...factories.keys()].sort() };
}

async function originAt(line: number, column: number) {
  const consumer = await new SourceMapConsumer(JSON.parse(read(`${BUNDLE}.map`)));
  // Lines count from 1 and columns from 0. The bias picks the nearest mapping at or before the
  // column, so a position between two mappings answers with the left one.
  return consumer.originalPositionFor({ line, column, bias: SourceMapConsumer.GREATEST_LOWER_BOUND });
}

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  mkdirSync(join(out, WEB), { recursive: true });
  writeFileSync(
    join(out, 'index.html'),
    `<!DOCTYPE html><html><head><script>var inline=1</script></head><body><div id="root"></div><script src="/_expo/static/js/web/${BUNDLE}" defer></script></body></html>`,
  );
  writeFileSync(join(out, WEB, BUNDLE), CODE);
  writeFileSync(join(out, WEB, CHUNK), CODE);
  // `e.one` of line 2 (column 26) comes from line 7 of the source.
  const map = new SourceMapGenerator({ file: BUNDLE });
  map.addMapping({ generated: { line: 2, column: 26 }, original: { line: 7, column: 2 }, source: 'src/one.ts' });
  map.addMapping({ generated: { line: 2, column: 0 }, original: { line: 1, column: 0 }, source: 'src/one.ts' });
  writeFileSync(join(out, WEB, `${BUNDLE}.map`), map.toString());
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('the compile hint on the first scripts', () => {
  it('puts every factory of the page\'s own script in parentheses, and leaves the later chunks as they are', () => {
    expect(run()).toContain(`${BUNDLE}, 2 module factories`);
    const hinted = read(BUNDLE);
    expect(hinted).toContain('__d((function(g,r,i,a,m,e){e.one=1}),0,[]);');
    // The look-alike inside the text is text, and stays so.
    expect(hinted).toContain('e.text=`x\n__d(function(){},9,[]);`+r(0).one}),1,[0]);');
    expect(read(CHUNK)).toBe(CODE);
  });

  it('leaves the bundle doing what it did', () => {
    run();
    expect(evaluate(read(BUNDLE))).toEqual(evaluate(CODE));
    // Module 1 appends module 0's `one` to its text, hence the final 1. An id 9 in `defined` would
    // mean the look-alike had run as code.
    expect(evaluate(CODE)).toEqual({ exports: { text: 'x\n__d(function(){},9,[]);1' }, defined: [0, 1] });
  });

  it('moves the source map with the code, and only once when run again', async () => {
    run();
    // `e.one` moved one column to the right.
    expect(await originAt(2, 27)).toMatchObject({ source: 'src/one.ts', line: 7, column: 2 });
    // Column 26 now holds the brace before `e.one`, so the lookup falls back to the mapping at
    // column 0.
    expect(await originAt(2, 26)).toMatchObject({ line: 1 });
    expect(run()).not.toContain(BUNDLE);
    expect(read(BUNDLE)).toContain('__d((function(g,r,i,a,m,e){e.one=1}),0,[]);');
    expect(await originAt(2, 27)).toMatchObject({ line: 7 });
  });

  it.each([
    ['loads no script of its own', '<!DOCTYPE html><html><body><script>var inline=1</script></body></html>', /loads no script of its own/],
    ['loads a script that defines no modules', `<script src="/_expo/static/js/web/${CHUNK}"></script>`, /defines no modules/],
  ])('fails on a page that %s', (_, page, message) => {
    writeFileSync(join(out, 'index.html'), page);
    if (page.includes(CHUNK)) writeFileSync(join(out, WEB, CHUNK), 'var nothing=1;\n');
    expect(run).toThrow(message);
    expect(read(BUNDLE)).toBe(CODE);
  });
});
