import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The browser build takes the phone-number library's modern modules in place of the ones its
// `exports` name; phones keep the named ones. A file of the library with no modern twin, or a
// resolution that leaves the library's `es6/` folder on the web, would quietly undo it.
const root = join(__dirname, '..');
const library = join(root, 'node_modules', 'libphonenumber-js');

type Resolution = { type: string; filePath?: string };

// The configuration is loaded by Node itself, as Metro loads it (jest's module system would
// have to transform Expo's Metro code), and asked to resolve what its inner resolver answers.
function resolved(filePath: string, platform: string): Resolution {
  // The plans' writer is stood in for: loading the configuration would otherwise write them again.
  const program = `
    const trimmer = require.resolve(${JSON.stringify(join(root, 'scripts', 'trim-plans.cjs'))});
    require.cache[trimmer] = { id: trimmer, filename: trimmer, loaded: true, exports: { writeTrimmedPlans: () => ({ plans: '', index: '' }) } };
    const config = require(${JSON.stringify(join(root, 'metro.config.js'))});
    const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(filePath)} }) };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(context, 'libphonenumber-js/core', ${JSON.stringify(platform)})));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', program], { cwd: root, encoding: 'utf8' })) as Resolution;
}

describe("the phone-number library's modules", () => {
  const parse = join(library, 'es6', 'parse.js');

  it.each([
    ['web', join(library, 'es6-modern', 'parse.js')],
    ['ios', parse],
    ['android', parse],
  ])('on %s resolve to %s', (platform, expected) => {
    expect(resolved(parse, platform)).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it("leave every other module, and a file without a modern twin, as Metro resolved them", () => {
    const other = join(root, 'node_modules', 'react', 'index.js');
    const lonely = join(library, 'es6', 'no-such-file.js');
    for (const filePath of [other, lonely]) expect(resolved(filePath, 'web')).toEqual({ type: 'sourceFile', filePath });
  });

  it('each have a modern twin', () => {
    const modules = (dir: string): string[] =>
      readdirSync(join(library, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? modules(join(dir, entry.name)) : entry.name.endsWith('.js') && !entry.name.endsWith('.test.js') ? [join(dir, entry.name)] : [],
      );
    const missing = modules('es6').filter((file) => !existsSync(join(library, file.replace(/^es6/, 'es6-modern'))));
    expect(missing).toEqual([]);
  });
});
