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

// Calls that a top-level declaration may make as the module loads: each builds a value from
// its arguments and touches nothing outside it. Anything else called there (an event
// listener added, a timer started, a store read) is an effect, as it is in a statement.
const PURE_BUILDERS: Record<string, string> = {
  createStyles: 'a style table, compiled when first drawn',
  createStoreContext: 'a React context and its hook',
  memo: 'wraps a component',
  forwardRef: 'wraps a component',
  withLayoutContext: "expo-router's navigator made from ours",
  'Platform.select': 'picks one of its arguments',
  face: 'names a typeface',
  fontSetFor: "a language's faces",
  textDirectionFor: "a language's sides",
  reach: 'padding that makes a control 44 points tall',
  safely: 'wraps a haptic call that may reject',
  upperHalf: 'a code page table from its text',
  createUpdates: 'the update notice with nothing to watch (the native stand-in)',
  createChatAppLauncher: 'an object over the optional native module',
  createInboundIntents: 'an object over the optional native module',
  requireOptionalNativeModule: 'looks a native module up, or answers null',
  routeScreen: 'a route component that finds its screen when first drawn',
  joinTexts: 'a catalogue from its two parts',
  makeArabicLoader: 'a loader that fetches nothing until it is asked',
  sharedLoad: 'a load its callers share, run only when first asked',
  'require.context': "resolved by Metro as it bundles: the list of the features' screen files",
  require: 'an image asset: Metro answers its reference',
  // The language's own builders, on values of the module.
  'new Set': 'a collection',
  'new Map': 'a collection',
  'new WeakMap': 'a collection',
  'new Uint8Array': 'a typed array',
  'new Int16Array': 'a typed array',
  'new Int32Array': 'a typed array',
  'new TextEncoder': 'an encoder',
  'Object.freeze': 'reads its argument',
  'Object.keys': 'reads its argument',
  'Object.entries': 'reads its argument',
  'Object.fromEntries': 'reads its argument',
  'Array.from': 'reads its argument',
  encodeURIComponent: 'a string from its argument',
  '.map': 'a new array from an array',
  '.find': 'an element of an array',
  '.fill': 'fills the array just made',
  '.forEach': 'walks an array of the module (in a builder that returns what it fills)',
};

// A builder by its name (`createStyles`, `Object.keys`, `new Map`), or a method by its own
// (`.map` of any array).
function knownBuilder(call: ts.CallExpression | ts.NewExpression, file: ts.SourceFile): string | undefined {
  const prefix = ts.isNewExpression(call) ? 'new ' : '';
  const callee = call.expression;
  const names = [prefix + callee.getText(file)];
  if (ts.isPropertyAccessExpression(callee)) names.push(prefix + '.' + callee.name.text);
  return names.find((name) => name in PURE_BUILDERS);
}

// The calls a top-level initialiser makes as the module loads; those inside a function it
// defines run later and are not looked at. An immediately invoked function runs now, so its
// body is.
function initialiserCalls(node: ts.Node, file: ts.SourceFile): string[] {
  if (ts.isFunctionLike(node) || ts.isClassLike(node)) return [];
  const calls: string[] = [];
  if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
    const callee = ts.isParenthesizedExpression(node.expression) ? node.expression.expression : node.expression;
    if (ts.isFunctionExpression(callee) || ts.isArrowFunction(callee)) {
      calls.push(...initialiserCalls(callee.body, file));
    } else {
      if (!knownBuilder(node, file)) calls.push(`calls ${node.expression.getText(file).split('\n')[0]}(...) in a top-level initialiser`);
    }
  }
  ts.forEachChild(node, (child) => void calls.push(...initialiserCalls(child, file)));
  return calls;
}

// What a module does as it loads, statement by statement, in words for the failure message.
function loadEffects(path: string, text = readFileSync(join(root, path), 'utf8')): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  return file.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement)) {
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      return statement.importClause || importsListed(path, specifier) ? [] : [`imports '${specifier}' for its effect`];
    }
    if (ts.isExpressionStatement(statement) || ts.isIfStatement(statement) || ts.isIterationStatement(statement, false)) {
      return [statement.getText().split('\n')[0]];
    }
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.flatMap((declaration) =>
        declaration.initializer ? initialiserCalls(declaration.initializer, file) : [],
      );
    }
    if (ts.isExportAssignment(statement)) return initialiserCalls(statement.expression, file);
    return [];
  });
}

const files = ['index.ts', ...sources('app'), ...sources('src')];
const acting = files.map((path) => ({ path, effects: loadEffects(path) })).filter(({ effects }) => effects.length > 0);

describe('what a module does as it loads', () => {
  it.each([
    ['a listener added in an initialiser', "const stop = window.addEventListener('load', start);", true],
    ['a listener added in a branch', "if (ready) window.addEventListener('load', start);", true],
    ['a call inside an immediately invoked function', 'const slots = (() => { register(); return []; })();', true],
    ['a default export that is a call', 'export default register();', true],
    ['a call inside an argument of a builder', 'const styles = createStyles({ top: measure() });', true],
    ['a style table', 'const styles = createStyles({ fill: { flex: 1 } });', false],
    ['a listener added in a function', "const start = () => window.addEventListener('load', go);", false],
    ['an array mapped from a constant', 'const NAMES = ROWS.map((row) => row.name);', false],
    ['a bare import', "import './pageStyles';", true],
  ])('%s: %s', (_case, text, acts) => {
    expect(loadEffects('src/fixture.ts', text).length > 0).toBe(acts);
  });
});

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
