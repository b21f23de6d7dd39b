import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

// The browser build evaluates a module where its export is first used (metro.config.js), and
// drops a module none of whose exports is used, unless package.json's `sideEffects` names
// it. A file whose loading does something (a call, a branch, a bare import) and is missing
// from that list would do it late, or never. What a file's top-level declarations compute
// when they are read is not an effect and needs no entry.
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'fixtures' || entry.name === '__mocks__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const { sideEffects } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { sideEffects: string[] };

// Only two forms, so that this reading of a pattern is Metro's: a file, or a folder and all below it.
function matches(pattern: string, path: string): boolean {
  const bare = pattern.replace(/^\.\//, '');
  return bare.endsWith('/**') ? path.startsWith(bare.slice(0, -2)) : path === bare;
}
const listed = (path: string) => sideEffects.some((pattern) => matches(pattern, path));

// A bare import of a listed file of our own is that file's effect, and Metro keeps every
// module that reaches a listed one where it is.
function importsListed(path: string, specifier: string): boolean {
  if (!specifier.startsWith('.')) return false;
  const target = normalize(join(dirname(path), specifier));
  return ['.ts', '.tsx', '.web.ts', '.web.tsx'].some((ending) => listed(target + ending));
}

// What a module does as it loads, statement by statement, in words for the failure message.
function loadEffects(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(join(root, path), 'utf8'), ts.ScriptTarget.Latest, true);
  return file.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement)) {
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      return statement.importClause || importsListed(path, specifier) ? [] : [`imports '${specifier}' for its effect`];
    }
    if (ts.isExpressionStatement(statement) || ts.isIfStatement(statement) || ts.isIterationStatement(statement, false)) {
      return [statement.getText().split('\n')[0]];
    }
    return [];
  });
}

const files = ['index.ts', ...sources('app'), ...sources('src')];
const acting = files.map((path) => ({ path, effects: loadEffects(path) })).filter(({ effects }) => effects.length > 0);

describe("package.json's sideEffects", () => {
  it('is a list of files and folders under the project', () => {
    for (const pattern of sideEffects) expect(pattern).toMatch(/^\.\/[\w./()+-]+?(\/\*\*)?$/);
  });

  it.each(acting)('names $path, which acts as it loads', ({ path, effects }) => {
    expect(listed(path) ? [] : effects).toEqual([]);
  });

  it.each(sideEffects)('%s still names a file of the project', (pattern) => {
    expect(files.some((path) => matches(pattern, path))).toBe(true);
  });
});
