import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

// An export in miniature: the files of each kind the worker sorts, with hashed names.
const HASH = '0123456789abcdef0123456789abcdef';
const FILES = {
  'index.html': '<!DOCTYPE html><title>Talvoro</title>',
  'manifest.webmanifest': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'bundle',
  [`_expo/static/js/web/laterScreens-${HASH}.js`]: 'screens',
  [`_expo/static/js/web/numberEngine-${HASH}.js`]: 'plans',
  [`_expo/static/js/web/papaparse-${HASH}.js`]: 'parser',
  [`_expo/static/js/web/fontLoader-${HASH}.js`]: 'loader',
  'fonts/feather.0123456789ab.woff2': 'icons',
  'fonts/Inter-latin.0123456789ab.woff2': 'face',
  [`assets/assets/images/brand.${HASH}.webp`]: 'picture',
  'plans/971-0123456789abcdef.json': '{"countries":{}}',
  'plans/all-0123456789abcdef.json': '{"countries":{}}',
};
const ORIGIN = 'https://talvoro.example';
const at = (path: string) => `${ORIGIN}/${path}`;

type Listener = (event: { data?: unknown; waitUntil(work: Promise<unknown>): void }) => void;

let out: string;
let source: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'build-sw-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
  execFileSync('node', [join(__dirname, 'build-sw.mjs'), out], { stdio: 'pipe' });
  source = readFileSync(join(out, 'sw.js'), 'utf8');
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The worker run in a scope of its own, with caches and a network that only record. */
function startWorker() {
  const listeners: Record<string, Listener[]> = {};
  const stores = new Map<string, Map<string, unknown>>();
  const store = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name)!;
  };
  const key = (request: string | { url: string }) => (typeof request === 'string' ? request : request.url);
  const fetched: { url: string; init: unknown }[] = [];
  const claim = jest.fn(() => Promise.resolve());
  const scope: Record<string, unknown> = {
    URL,
    console,
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    clients: { claim },
    skipWaiting: jest.fn(),
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    caches: {
      open: async (name: string) => {
        const entries = store(name);
        return {
          match: async (request: string | { url: string }) => entries.get(key(request)),
          put: async (request: string | { url: string }, response: unknown) => void entries.set(key(request), response),
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          delete: async (request: string | { url: string }) => entries.delete(key(request)),
        };
      },
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: async (url: string, init: unknown) => {
      fetched.push({ url, init });
      return { ok: true, status: 200, type: 'basic', url };
    },
  };
  scope.self = scope;
  vm.runInNewContext(source, scope);
  const dispatch = async (type: string, data?: unknown) => {
    const work: Promise<unknown>[] = [];
    for (const listener of listeners[type] ?? []) listener({ data, waitUntil: (promise) => void work.push(promise) });
    await Promise.all(work);
  };
  /** Whether the worker answers a fetch of this address itself. */
  const answers = (url: string) => {
    const respondWith = jest.fn((answer: Promise<unknown>) => void answer.catch(() => undefined));
    const event = { request: { url, method: 'GET', mode: 'cors', headers: new Map() }, respondWith, waitUntil: () => {} };
    for (const listener of listeners.fetch ?? []) (listener as unknown as (fetch: typeof event) => void)(event);
    return respondWith.mock.calls.length > 0;
  };
  const cached = () => Object.fromEntries([...stores].map(([name, entries]) => [name, [...entries.keys()]]));
  return { dispatch, answers, fetched, cached, claim, store };
}

describe('the runtime caches', () => {
  it.each([
    ['a face', 'fonts/feather.0123456789ab.woff2'],
    ['a chunk', `_expo/static/js/web/numberEngine-${HASH}.js`],
    ['a picture', `assets/assets/images/brand.${HASH}.webp`],
    ["a calling code's plans", 'plans/971-0123456789abcdef.json'],
  ])("answer %s of this origin, and never another host's file at the same path", (_, path) => {
    const worker = startWorker();
    expect(worker.answers(at(path))).toBe(true);
    expect(worker.answers(`https://elsewhere.example/${path}`)).toBe(false);
  });
});

describe('the worker on a first visit', () => {
  it('takes over the pages that have no worker as it activates', async () => {
    const worker = startWorker();
    await worker.dispatch('activate');
    expect(worker.claim).toHaveBeenCalled();
  });

  it("keeps the export's faces, icon font, chunks and pictures the page names, each in its route's cache, from the browser's cache", async () => {
    const worker = startWorker();
    const named = [
      at('fonts/feather.0123456789ab.woff2'),
      at('fonts/Inter-latin.0123456789ab.woff2'),
      at(`_expo/static/js/web/numberEngine-${HASH}.js`),
      at(`assets/assets/images/brand.${HASH}.webp`),
      at('plans/971-0123456789abcdef.json'),
    ];
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: named });
    expect(worker.fetched.map(({ url }) => url).sort()).toEqual([...named].sort());
    for (const { init } of worker.fetched) expect(init).toEqual({ credentials: 'same-origin', cache: 'force-cache' });
    expect(worker.cached()).toMatchObject({
      'talvoro-fonts': [named[0], named[1]],
      'talvoro-chunks': [named[2], named[4]],
      'talvoro-pictures': [named[3]],
    });

    // Named again (by another tab, or a later fetch), a file already kept is not fetched.
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: [named[0], named[0]] });
    expect(worker.fetched).toHaveLength(named.length);
  });

  it.each([
    ['another host with the same path', 'https://elsewhere.example/fonts/feather.0123456789ab.woff2'],
    ['a file the export lacks', at('fonts/other.0123456789ab.woff2')],
    ['a query after a known file', at('fonts/feather.0123456789ab.woff2?x=1')],
    ['a precached file', at(`_expo/static/js/web/index-${HASH}.js`)],
    ["the development server's loader", at(`_expo/static/js/web/fontLoader-${HASH}.js`)],
    ['the page', at('index.html')],
    ['a relative path', '/fonts/feather.0123456789ab.woff2'],
    ['not an address', 'javascript:alert(1)'],
    ['not a string', { toString: () => at('fonts/feather.0123456789ab.woff2') }],
  ])('fetches and keeps nothing for %s', async (_, url) => {
    const worker = startWorker();
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: [url] });
    expect(worker.fetched).toEqual([]);
    expect(Object.values(worker.cached()).flat()).toEqual([]);
  });

  it.each([
    ['no list', { type: 'talvoro-loaded' }],
    ['a list that is a string', { type: 'talvoro-loaded', urls: at('fonts/feather.0123456789ab.woff2') }],
  ])('ignores a message with %s', async (_, data) => {
    const worker = startWorker();
    await worker.dispatch('message', data);
    expect(worker.fetched).toEqual([]);
  });
});

describe('the worker on a return visit', () => {
  it('fetches the chunks cached on use, the pictures and every plan in one file, and no code\'s own file', async () => {
    const worker = startWorker();
    await worker.dispatch('message', { type: 'talvoro-warm' });
    expect(worker.cached()).toEqual({
      'talvoro-chunks': [
        at(`_expo/static/js/web/numberEngine-${HASH}.js`),
        at(`_expo/static/js/web/papaparse-${HASH}.js`),
        at('plans/all-0123456789abcdef.json'),
      ],
      'talvoro-pictures': [at(`assets/assets/images/brand.${HASH}.webp`)],
    });
  });
});
