/*
 * Runs the real service worker build on a small made-up export, then executes the sw.js it writes
 * inside a Node vm context whose caches, network and responses are fakes. The build happens once,
 * before the tests, and they share its text through `source`; startWorker evaluates that text
 * afresh, so listeners, caches and the fetch log belong to one test. Tests push events in with
 * dispatch (install, activate, message) or request (a page's fetch), then read the result from
 * cached(), fetched and the mocks. Tests about a worker already in place begin with installed(),
 * which runs the install and empties the fetch log.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

// An export in miniature: the files of each kind the worker sorts, with hashed names.
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * BUNDLE and SCREENS are the two scripts the install is expected to precache. The other script
 * constants below reach a cache later: when the page requests them, or through a message.
 */
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const SCREENS = `_expo/static/js/web/laterScreens-${HASH}.js`;
const PLANS = `_expo/static/js/web/numberEngine-${HASH}.js`;
const PARSER = `_expo/static/js/web/papaparse-${HASH}.js`;
const QR_SHEET = `_expo/static/js/web/QrSheet-${HASH}.js`;
const ARABIC = `_expo/static/js/web/arabicTexts-${HASH}.js`;
/**
 * The font names carry 12 hex digits, the plans 16, and the scripts and pictures 32, so the export
 * holds hashed names of each length.
 */
const ICONS = 'fonts/feather.0123456789ab.woff2';
const FACE = 'fonts/Inter-latin.0123456789ab.woff2';
const PICTURE = `assets/assets/images/brand.${HASH}.webp`;
/**
 * Both plan files go to the chunk cache, but by different ways: a code's own file only when it is
 * requested or named by the page, the file of all plans also when the page asks for the rest.
 */
const CODE_PLANS = 'plans/971-0123456789abcdef.json';
const ALL_PLANS = 'plans/all-0123456789abcdef.json';
/**
 * Used twice: written to disk for the build to read, and served by the fake fetch. Both sides must
 * see the same text, because `revised` computes the expected precache keys from it.
 */
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Talvoro</title>',
  'manifest.webmanifest': '{}',
  [BUNDLE]: 'bundle',
  [SCREENS]: 'screens',
  [PLANS]: 'plans',
  [PARSER]: 'parser',
  [QR_SHEET]: 'qr sheet',
  [ARABIC]: 'arabic',
  [`_expo/static/js/web/fontLoader-${HASH}.js`]: 'loader',
  [ICONS]: 'icons',
  [FACE]: 'face',
  [PICTURE]: 'picture',
  'assets/node_modules/@expo/vector-icons/Feather.0123456789ab.ttf': 'ttf',
  [CODE_PLANS]: '{"countries":{}}',
  [ALL_PLANS]: '{"countries":{}}',
};
const ORIGIN = 'https://talvoro.example';
/**
 * Takes a path without its leading slash; an empty path gives the scope itself, with its closing
 * slash.
 */
const at = (path: string) => `${ORIGIN}/${path}`;
/**
 * The name ends with the worker's scope, slash included. A test that seeds an earlier precache
 * must use exactly this name for the worker to find the entries.
 */
const PRECACHE = `workbox-precache-v2-${ORIGIN}/`;
// The keys the workbox worker before this one gave the page and the manifest, which a
// person's precache holds: the revision is the MD5 of the file.
const revised = (path: string) => `${at(path)}?__WB_REVISION__=${createHash('md5').update(FILES[path]).digest('hex')}`;

/**
 * As much of a Response as the tests and the fakes need. The body is a plain string, and blob()
 * resolves to that same string, so a copied response can be compared by its text.
 */
type Body = {
  ok: boolean;
  status: number;
  type: string;
  url: string;
  redirected: boolean;
  body: string;
  blob(): Promise<string>;
  clone(): Body;
};
/**
 * One shape for every event: message events fill `data`, fetch events fill `request` and
 * `respondWith`, and all of them carry `waitUntil`.
 */
type Event = { data?: unknown; request?: unknown; waitUntil(work: Promise<unknown>): void; respondWith?(answer: Promise<Body>): void };

let out: string;
let source: string;

// If the build script exits with an error, execFileSync throws here and no test can pass, since
// `source` is never set.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'build-sw-'));
  for (const [path, text] of Object.entries(FILES)) {
    // Export paths are nested, so the folder has to exist before its file is written; `recursive`
    // also accepts a folder an earlier file made.
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
  execFileSync('node', [join(__dirname, 'build-sw.mjs'), out], { stdio: 'pipe' });
  source = readFileSync(join(out, 'sw.js'), 'utf8');
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * The worker run in a scope of its own, with caches that record and a network that serves
 * the export's files (404 for any other), unless a test answers an address itself.
 */
function startWorker() {
  const listeners: Record<string, ((event: Event) => void)[]> = {};
  // Cache name to entries, and address to response within each. Maps keep insertion order, so the
  // lists from cached() show the order in which files were stored.
  const stores = new Map<string, Map<string, Body>>();
  // Opening a cache creates it, as in a browser. Tests call this too, to seed entries before an
  // event or to look at one after.
  const store = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name)!;
  };
  // The worker may pass an address or a request object; both come down to the full address, query
  // included, so `x` and `x?__WB_REVISION__=…` are different entries.
  const key = (request: string | { url: string }) => (typeof request === 'string' ? request : request.url);
  // `more` is spread last, so a test can override any field, and clone() passes it on so that a
  // copy keeps the overrides.
  const response = (url: string, status: number, body: string, more: Partial<Body> = {}): Body => ({
    ok: status >= 200 && status < 300,
    status,
    type: 'basic',
    url,
    redirected: false,
    body,
    blob: async () => body,
    clone: () => response(url, status, body, more),
    ...more,
  });
  // Answers that replace the served file for one exact address. They are functions so that one can
  // throw, which stands for a network failure.
  const answers = new Map<string, () => Body>();
  const fetched: { url: string; init: unknown }[] = [];
  const claim = jest.fn(() => Promise.resolve());
  const skipWaiting = jest.fn();
  // The Response the worker can construct itself. As in a browser, a constructed one has no
  // address and is not marked as redirected, whatever it was copied from.
  class FakeResponse {
    ok: boolean;
    status: number;
    type = 'default';
    redirected = false;
    url = '';
    constructor(
      public body: string,
      init: { status: number },
    ) {
      this.status = init.status;
      this.ok = init.status >= 200 && init.status < 300;
    }
  }
  // A vm context has the language's own built-ins but no web ones, so these are all the browser
  // globals the worker gets; using another one would throw a ReferenceError.
  const scope: Record<string, unknown> = {
    URL,
    console,
    Response: FakeResponse,
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    clients: { claim },
    skipWaiting,
    addEventListener: (type: string, listener: (event: Event) => void) => (listeners[type] ??= []).push(listener),
    caches: {
      open: async (name: string) => {
        const entries = store(name);
        return {
          match: async (request: string | { url: string }) => entries.get(key(request)),
          // The browser's Cache.put refuses a 206, while this one stores whatever it is given, so
          // the test of a partial answer rests on the worker's own check.
          put: async (request: string | { url: string }, body: Body) => void entries.set(key(request), body),
          // Keys are copied into an array of request-like objects, so entries can be deleted while
          // the worker walks the list.
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          delete: async (request: string | { url: string }) => entries.delete(key(request)),
        };
      },
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: async (request: string | { url: string }, init: unknown) => {
      const url = key(request);
      // Logged before the answer is chosen, so a fetch that fails counts as well.
      fetched.push({ url, init });
      const answer = answers.get(url);
      if (answer) return answer();
      // As a static host does, the folder's address answers with its index.html.
      const named = new URL(url).origin === ORIGIN ? new URL(url).pathname.slice(1) : null;
      // The scope's address gives an empty name and so index.html. Another host gives null, which
      // becomes an empty path that FILES lacks, hence a 404. The query plays no part, as only the
      // pathname is read.
      const path = named === '' ? 'index.html' : (named ?? '');
      return path in FILES ? response(url, 200, FILES[path]) : response(url, 404, 'Not found');
    },
  };
  // The scope refers to itself, so `self.caches` and plain `caches` are the same object.
  scope.self = scope;
  // Running the script registers its listeners, so the scope has to be complete by now.
  vm.runInNewContext(source, scope);

  // Sends an event to its listeners and waits for the work they hand to waitUntil. If any of that
  // work rejects, dispatch rejects, which is how a test sees a failed install.
  const dispatch = async (type: string, data?: unknown) => {
    const work: Promise<unknown>[] = [];
    for (const listener of listeners[type] ?? []) listener({ data, waitUntil: (promise) => void work.push(promise) });
    await Promise.all(work);
  };
  /** A fetch of the page: the worker's answer, or null where it leaves the request to the network. */
  const request = async (url: string, { mode = 'cors', method = 'GET' } = {}) => {
    const work: Promise<unknown>[] = [];
    const answer: Promise<Body>[] = [];
    const event: Event = {
      request: { url, method, mode },
      respondWith: (given) => void answer.push(given),
      waitUntil: (promise) => void work.push(promise),
    };
    for (const listener of listeners.fetch ?? []) listener(event);
    // No call to respondWith means the browser would carry out the request itself.
    if (answer.length === 0) return null;
    const body = await answer[0];
    // A cache write may still be running when the answer arrives; waiting for it lets a test check
    // cached() straight after.
    await Promise.all(work);
    return body;
  };
  const cached = () => Object.fromEntries([...stores].map(([name, entries]) => [name, [...entries.keys()]]));
  return { dispatch, request, fetched, cached, claim, skipWaiting, store, answers, response };
}

async function installed() {
  const worker = startWorker();
  await worker.dispatch('install');
  // Emptied in place, because the fake fetch pushes to this same array; a new array would no
  // longer receive its entries.
  worker.fetched.length = 0;
  return worker;
}

describe('installing', () => {
  it("precaches the page (asked for at the scope, as a visit loads it) and its manifest, checked with the server, under their revisions, and the app's chunks as they are", async () => {
    const worker = startWorker();
    await worker.dispatch('install');
    // The page and manifest keep their addresses between versions, so `no-cache` makes the browser
    // check its copy with the server. A hashed name changes with its content, so its HTTP cache
    // copy will do. The page is fetched at the scope but stored under the revised index.html key.
    expect(worker.fetched).toEqual([
      { url: at(''), init: { cache: 'no-cache', credentials: 'same-origin' } },
      { url: at('manifest.webmanifest'), init: { cache: 'no-cache', credentials: 'same-origin' } },
      { url: at(BUNDLE), init: { cache: 'default', credentials: 'same-origin' } },
      { url: at(SCREENS), init: { cache: 'default', credentials: 'same-origin' } },
    ]);
    expect(worker.cached()).toEqual({
      [PRECACHE]: [revised('index.html'), revised('manifest.webmanifest'), at(BUNDLE), at(SCREENS)],
    });
    expect(worker.store(PRECACHE).get(at(BUNDLE))?.body).toBe('bundle');
  });

  it("fetches only what an earlier version's precache lacks", async () => {
    const worker = startWorker();
    const earlier = worker.response(at(BUNDLE), 200, 'bundle');
    worker.store(PRECACHE).set(at(BUNDLE), earlier);
    worker.store(PRECACHE).set(revised('index.html'), worker.response(at('index.html'), 200, FILES['index.html']));
    // The right address under another revision counts as lacking, so the manifest is fetched
    // again, while the page, held under its current revision, is not.
    worker.store(PRECACHE).set(`${at('manifest.webmanifest')}?__WB_REVISION__=older`, worker.response('', 200, '{"old":1}'));
    await worker.dispatch('install');
    expect(worker.fetched.map(({ url }) => url)).toEqual([at('manifest.webmanifest'), at(SCREENS)]);
    // toBe compares identity: the entry must be the very object put there, not an equal one stored
    // over it.
    expect(worker.store(PRECACHE).get(at(BUNDLE))).toBe(earlier);
  });

  it.each([
    ['a file the server lacks', () => ({ status: 404 })],
    ['a server error', () => ({ status: 500 })],
    ['a redirect to another host', () => ({ status: 200, type: 'cors', redirected: true })],
  ])('fails, so the version never takes over, on %s', async (_, answer) => {
    const worker = startWorker();
    // The redirect row has status 200 and is still refused, so a successful status alone does not
    // let a file into the precache.
    worker.answers.set(at(SCREENS), () => {
      const { status, ...more } = answer();
      return worker.response(at(SCREENS), status, 'answer', more);
    });
    await expect(worker.dispatch('install')).rejects.toThrow();
    expect(worker.cached()[PRECACHE]).not.toContain(at(SCREENS));
  });

  it('fails when the network does', async () => {
    const worker = startWorker();
    worker.answers.set(at(BUNDLE), () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(worker.dispatch('install')).rejects.toThrow('Failed to fetch');
  });

  it('keeps a copy of a redirected page without the redirect, which a navigation refuses', async () => {
    const worker = startWorker();
    // The answer keeps type `basic`, a redirect within the origin, so it is accepted where the
    // redirect to another host above is not.
    worker.answers.set(at(''), () => worker.response(at('index.html'), 200, 'the page', { redirected: true }));
    await worker.dispatch('install');
    expect(worker.store(PRECACHE).get(revised('index.html'))).toMatchObject({ redirected: false, status: 200, body: 'the page' });
  });
});

describe('answering the page', () => {
  it.each([
    ['the start page', '/', 'navigate', 'index.html'],
    ['any route of the app', '/saved/edit?id=4#top', 'navigate', 'index.html'],
    ['an address with tracking parameters', '/?utm_source=mail&fbclid=x', 'cors', 'index.html'],
    ['the page without its .html', '/index', 'cors', 'index.html'],
    ['the manifest', '/manifest.webmanifest', 'cors', 'manifest.webmanifest'],
    ['the bundle', `/${BUNDLE}`, 'no-cors', BUNDLE],
  ])('answers %s from the precache', async (_, path, mode, file) => {
    const worker = await installed();
    expect((await worker.request(ORIGIN + path, { mode }))?.body).toBe(FILES[file]);
    // An empty log proves that the body came from the precache, since the network would have
    // served the same text.
    expect(worker.fetched).toEqual([]);
  });

  it('fetches the page from the network while the precache lacks it, and keeps nothing of it', async () => {
    // Started without an install, so the precache is empty.
    const worker = startWorker();
    expect((await worker.request(at('saved'), { mode: 'navigate' }))?.body).toBe(FILES['index.html']);
    // The route `saved` is no file of the export; the worker asks for index.html in its place, and
    // the app's page answers.
    expect(worker.fetched.map(({ url }) => url)).toEqual([at('index.html')]);
    expect(Object.values(worker.cached()).flat()).toEqual([]);
  });

  it.each([
    ['a post', at(''), { method: 'POST', mode: 'navigate' }],
    ['a fetch of a route that is not a navigation', at('saved'), {}],
    ["another host's file at a path this origin caches", `https://elsewhere.example/${ICONS}`, {}],
    ["another host's bundle", `https://elsewhere.example/${BUNDLE}`, {}],
    ["the development server's TTF faces", at('assets/node_modules/@expo/vector-icons/Feather.0123456789ab.ttf'), {}],
    ['a face that is not WOFF2', at('fonts/feather.0123456789ab.ttf'), {}],
    ['the icon', at('favicon.ico'), {}],
    ['the worker itself', at('sw.js'), {}],
    ['an address that is not the web', 'data:text/plain,hello', {}],
  ])('leaves %s to the network', async (_, url, options) => {
    const worker = await installed();
    expect(await worker.request(url, options)).toBeNull();
    // The worker must not fetch on its own either, or the browser would load the file a second
    // time.
    expect(worker.fetched).toEqual([]);
  });

  it.each([
    ['a chunk', PLANS, 'talvoro-chunks'],
    ["a calling code's plans", CODE_PLANS, 'talvoro-chunks'],
    ['a picture', PICTURE, 'talvoro-pictures'],
    ['a face', FACE, 'talvoro-fonts'],
  ])('fetches %s once, keeps it in its cache, and answers from there after', async (_, path, cache) => {
    const worker = await installed();
    expect((await worker.request(at(path)))?.body).toBe(FILES[path]);
    expect(worker.cached()[cache]).toEqual([at(path)]);
    expect((await worker.request(at(path)))?.body).toBe(FILES[path]);
    // Two requests, one fetch: the second answer came from the cache.
    expect(worker.fetched.map(({ url }) => url)).toEqual([at(path)]);
  });

  it.each([
    ['a miss', 404, 'basic'],
    ['a server error', 500, 'basic'],
    ['a part of the file', 206, 'basic'],
  ])('hands on %s without keeping it, and asks the network again next time', async (_, status, type) => {
    const worker = await installed();
    // A 206 has `ok` true, so a check of `ok` alone would keep a part of a file as if it were the
    // whole.
    worker.answers.set(at(PLANS), () => worker.response(at(PLANS), status, 'answer', { type }));
    expect((await worker.request(at(PLANS)))?.status).toBe(status);
    await worker.request(at(PLANS));
    expect(worker.fetched).toHaveLength(2);
    expect(Object.values(worker.cached()).flat()).not.toContain(at(PLANS));
  });

  it('fails the fetch when the network fails, and keeps nothing', async () => {
    const worker = await installed();
    worker.answers.set(at(PLANS), () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(worker.request(at(PLANS))).rejects.toThrow('Failed to fetch');
    // The cache may have been opened before the fetch failed or never created; both count as
    // keeping nothing.
    expect(worker.cached()['talvoro-chunks'] ?? []).toEqual([]);
  });
});

describe('taking over', () => {
  it('takes over the pages that have no worker as it activates', async () => {
    const worker = await installed();
    await worker.dispatch('activate');
    expect(worker.claim).toHaveBeenCalled();
  });

  it("deletes what an older export left in the caches, and an older workbox's precache, and nothing else", async () => {
    const worker = startWorker();
    // One response serves for every seeded entry, since the test tells entries apart by cache name
    // and address only.
    const some = worker.response('', 200, 'old');
    const older = {
      [PRECACHE]: [at('_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js'), `${at('index.html')}?__WB_REVISION__=old`],
      'talvoro-chunks': [at('_expo/static/js/web/numberEngine-ffffffffffffffffffffffffffffffff.js'), at(PLANS)],
      'talvoro-fonts': [at('fonts/Inter-latin.ffffffffffff.woff2'), at(FACE)],
      'talvoro-pictures': [at('assets/assets/images/brand.ffffffffffffffffffffffffffffffff.webp')],
      [`workbox-precache-${ORIGIN}/`]: [at('index.html')],
      [`workbox-precache-v2-${ORIGIN}/-temp`]: [at('index.html')],
      'another-cache': [at('anything')],
    };
    // Seeded before the install, as an earlier worker would have left them.
    for (const [name, urls] of Object.entries(older)) for (const url of urls) worker.store(name).set(url, some);
    await worker.dispatch('install');
    await worker.dispatch('activate');
    // Within the worker's own caches entries go one by one: PLANS stays while the chunk with the
    // `ffff…` hash goes, and the picture cache remains though empty. The two older workbox caches
    // go whole.
    expect(worker.cached()).toEqual({
      [PRECACHE]: [revised('index.html'), revised('manifest.webmanifest'), at(BUNDLE), at(SCREENS)],
      'talvoro-chunks': [at(PLANS)],
      'talvoro-fonts': [at(FACE)],
      'talvoro-pictures': [],
      'another-cache': [at('anything')],
    });
  });
});

describe('the messages of the page', () => {
  // The type must match exactly, case included, and data that is null or a bare string must be
  // passed over without an error.
  it.each([
    [{ type: 'SKIP_WAITING' }, 1],
    [{ type: 'skip_waiting' }, 0],
    [null, 0],
    ['SKIP_WAITING', 0],
  ])('takes over a waiting version on %j (%i times)', async (data, times) => {
    const worker = startWorker();
    await worker.dispatch('message', data);
    expect(worker.skipWaiting).toHaveBeenCalledTimes(times);
  });

  it("asked to fetch the rest, fetches the chunks, the file of all plans and the pictures not yet cached into their caches, and no face nor a code's own plans", async () => {
    const worker = await installed();
    // Cached beforehand, so the request for the rest has one chunk it must skip.
    await worker.request(at(PLANS));
    worker.answers.set(at(PARSER), () => worker.response(at(PARSER), 503, 'busy'));
    worker.fetched.length = 0;
    await worker.dispatch('message', { type: 'talvoro-warm' });
    // The Arabic among them: a person who came back can switch to it offline.
    expect(worker.fetched.map(({ url }) => url)).toEqual([at(QR_SHEET), at(ARABIC), at(PARSER), at(ALL_PLANS), at(PICTURE)]);
    // The parser's failure is not kept, and the next ask tries it again.
    expect(worker.cached()).toMatchObject({
      'talvoro-chunks': [at(PLANS), at(QR_SHEET), at(ARABIC), at(ALL_PLANS)],
      'talvoro-pictures': [at(PICTURE)],
    });
    // With the override gone the parser is served normally. It is the only chunk still missing, so
    // it lands last in the cache.
    worker.answers.clear();
    await worker.dispatch('message', { type: 'talvoro-warm' });
    expect(worker.cached()['talvoro-chunks']).toEqual([at(PLANS), at(QR_SHEET), at(ARABIC), at(ALL_PLANS), at(PARSER)]);
    expect(worker.cached()['talvoro-chunks']).not.toContain(at(CODE_PLANS));
  });

  it("keeps the export's faces, icon font, chunks and pictures the page names, each in its route's cache, from the browser's cache", async () => {
    const worker = startWorker();
    // An Arabic first visit names the Arabic chunk it fetched before the worker was there.
    const named = [at(ICONS), at(FACE), at(PLANS), at(PICTURE), at(CODE_PLANS), at(ARABIC)];
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: named });
    // Sorted on both sides, because the order of fetches across the caches is not part of what is
    // promised.
    expect(worker.fetched.map(({ url }) => url).sort()).toEqual([...named].sort());
    // `force-cache` takes the browser's stored copy even if it is stale and goes to the network
    // only when there is none, so files the page has just loaded need not be downloaded again.
    for (const { init } of worker.fetched) expect(init).toEqual({ credentials: 'same-origin', cache: 'force-cache' });
    expect(worker.cached()).toMatchObject({
      'talvoro-fonts': [named[0], named[1]],
      'talvoro-chunks': [named[2], named[4], named[5]],
      'talvoro-pictures': [named[3]],
    });

    // Named again (by another tab, or a later fetch), a file already kept is not fetched.
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: [named[0], named[0]] });
    expect(worker.fetched).toHaveLength(named.length);
  });

  // An address must equal that of a known file in full: host, path and no query. It must also be a
  // string; the last row's object would turn into a valid address if it were converted.
  it.each([
    ['another host with the same path', `https://elsewhere.example/${ICONS}`],
    ['a file the export lacks', at('fonts/other.0123456789ab.woff2')],
    ['a query after a known file', `${at(ICONS)}?x=1`],
    ['a precached file', at(BUNDLE)],
    ["the development server's loader", at(`_expo/static/js/web/fontLoader-${HASH}.js`)],
    ['the page', at('index.html')],
    ['a relative path', `/${ICONS}`],
    ['not an address', 'javascript:alert(1)'],
    ['not a string', { toString: () => at(ICONS) }],
  ])('fetches and keeps nothing for %s', async (_, url) => {
    const worker = startWorker();
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: [url] });
    expect(worker.fetched).toEqual([]);
    expect(Object.values(worker.cached()).flat()).toEqual([]);
  });

  // A string can be iterated too, character by character, so having something to loop over is not
  // enough to count as a list.
  it.each([
    ['no list', { type: 'talvoro-loaded' }],
    ['a list that is a string', { type: 'talvoro-loaded', urls: at(ICONS) }],
  ])('ignores a message with %s', async (_, data) => {
    const worker = startWorker();
    await worker.dispatch('message', data);
    expect(worker.fetched).toEqual([]);
  });

  it("keeps a named file only if the browser's cache gives this origin's complete answer", async () => {
    const worker = startWorker();
    worker.answers.set(at(ICONS), () => worker.response(at(ICONS), 404, 'Not found'));
    // Status 200 with type `opaque` shows that the type is checked apart from the status.
    worker.answers.set(at(FACE), () => worker.response(at(FACE), 200, 'face', { type: 'opaque' }));
    await worker.dispatch('message', { type: 'talvoro-loaded', urls: [at(ICONS), at(FACE)] });
    // Both files were fetched, so the empty caches below come from refusing the answers, not from
    // skipping the addresses.
    expect(worker.fetched).toHaveLength(2);
    expect(Object.values(worker.cached()).flat()).toEqual([]);
  });
});
