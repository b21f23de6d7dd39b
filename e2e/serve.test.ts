/*
 * Runs the static server over a small site in a temporary folder and checks the encoding it picks,
 * its cache headers, its answers to revalidation and the paths it resolves. The site is written
 * and the server started once, before the tests, and no test changes a file. Requests go through
 * get, which hands back the body as it came over the wire, and decode undoes the compression where
 * the content is compared. One group skips the network and calls pickEncoding directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer, pickEncoding } = require('./serve.js');

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Uses node:http because it neither asks for compression nor decompresses by itself, which fetch
 * does; the tests need the raw bytes and the exact Content-Length.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning compressed data into strings piece by piece
      // would corrupt it.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * The names have to match the server's hash pattern: 32 hex digits after a hyphen here, and 12
 * after a dot in the font's name, which is the shortest run it accepts.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const FONT = 'Inter_400Regular.0123456789ab.woff2';
/**
 * 54 characters repeated 400 times make 21,600, so a compressed body has ample room to stay under
 * the tenth (2,160 bytes) checked below.
 */
const script = 'console.log("a line of the bundle, said many times");\n'.repeat(400);
const page = '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(dir, 'site', '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dir, 'site', 'fonts'));
  writeFileSync(join(dir, 'site', 'index.html'), page);
  writeFileSync(join(dir, 'site', 'sw.js'), script);
  writeFileSync(join(dir, 'site', '_expo', 'static', 'js', 'web', BUNDLE), script);
  writeFileSync(join(dir, 'site', 'fonts', FONT), Buffer.from('wOF2 not really a font'));
  // Lies beside the site folder, not in it, so its text can appear in an answer only if the server
  // leaves its root.
  writeFileSync(join(dir, 'secret.txt'), 'outside the site');
  // Without a port the server listens on 0 and the system picks a free one, so tests must take the
  // address from server.url.
  server = await startServer(join(dir, 'site'));
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const decode = (answer: Answer) =>
  answer.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? gunzipSync(answer.body)
      : answer.body;

describe('encodings', () => {
  // An asterisk covers encodings that aren't named, so it yields Brotli, the first choice. The
  // empty row sends no header at all. undefined stands for a plain body.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" answers %s, whose body decodes to the file', async (accept, expected) => {
    const answer = await get(`${server.url}/_expo/static/js/web/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    // Expected for the plain body too, because the same address can answer with different bytes.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer).toString()).toBe(script);
    if (expected) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('leaves compressed formats alone', async () => {
    const answer = await get(`${server.url}/fonts/${FONT}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('font/woff2');
    expect(answer.body.toString()).toBe('wOF2 not really a font');
  });

  // Weights count only as zero or above zero: gzip at 0.8 still loses to Brotli at 0.5. Names are
  // compared in lower case.
  it.each([
    ['br;q=0.5, gzip;q=0.8', 'br'],
    ['GZIP', 'gzip'],
    ['deflate', null],
    [undefined, null],
  ])('picks from %s: %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('cache headers', () => {
  // sw.js has the same content as the bundle but no hash in its name, so it must be revalidated.
  // /settings matches no file and gets the policy of index.html.
  it.each([
    [`/_expo/static/js/web/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/fonts/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/settings', 'no-cache'],
  ])('%s: %s', async (path, expected) => {
    const answer = await get(server.url + path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });

  it('answers a revalidation of an unchanged page with 304 and no body, per encoding', async () => {
    const first = await get(`${server.url}/index.html`, { 'Accept-Encoding': 'br' });
    const again = await get(`${server.url}/index.html`, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag ends in the encoding, so the one from the Brotli answer doesn't match the gzip body
    // and the page is sent in full.
    const otherEncoding = await get(`${server.url}/index.html`, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(otherEncoding.status).toBe(200);
    expect(gunzipSync(otherEncoding.body).toString()).toBe(page);
  });
});

describe('paths', () => {
  it('falls back to the page for a route and answers 404 for a missing file', async () => {
    expect(decode(await get(`${server.url}/saved/1`, { 'Accept-Encoding': 'gzip' })).toString()).toBe(page);
    // An extension marks a request for a file, so a missing script gets a 404 instead of the page,
    // which a browser would try to run as code.
    expect((await get(`${server.url}/_expo/static/js/web/missing-0123456789abcdef.js`)).status).toBe(404);
  });

  // URL parsing already reduces the first two to /secret.txt, which the site lacks. In the third,
  // %2f is no separator to the parser; the server decodes it to /fonts/../../secret.txt, which
  // normalises to the file beside the site, and its folder check turns that into a 404.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/fonts/..%2f..%2fsecret.txt'])('never serves outside its folder: %s', async (path) => {
    const answer = await get(server.url + path);
    expect(answer.body.toString()).not.toContain('outside the site');
  });
});
