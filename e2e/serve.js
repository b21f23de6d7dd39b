// A tiny static server for the web export: known files as they are, every other
// path falls back to index.html so the router can resolve it in the browser. It serves
// what a good static host would: text compressed (Brotli or gzip, as the browser
// accepts), files with a hash in their name cached for good, and everything else
// revalidated on each use, so that a new export is seen at once.
const { readFile, stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const { basename, extname, join, normalize, resolve, sep } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

// Fonts (WOFF2) and images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map', '.webmanifest']);

// Exported names carry a content hash: index-<32 hex>.js, Inter_400Regular.<12 hex>.woff2,
// Feather.<32 hex>.ttf. Such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{12,}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

async function fileStat(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The encoding to answer with: Brotli before gzip, and neither when refused with q=0. */
function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name) => {
    const q = accepted.has(name) ? accepted.get(name) : accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

function cacheControl(file) {
  return HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

async function startServer(root, port = 0) {
  const base = resolve(root);
  // Each body is compressed once per version of its file; a request that comes while
  // it is being compressed waits for the same work.
  const bodies = new Map();
  const body = (file, info, encoding) => {
    const key = `${file}\0${info.mtimeMs}\0${info.size}\0${encoding}`;
    if (!bodies.has(key)) {
      const raw = readFile(file);
      bodies.set(
        key,
        encoding === 'br'
          ? raw.then((data) =>
              brotli(data, {
                params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
              }),
            )
          : encoding === 'gzip'
            ? raw.then((data) => gzip(data, { level: 9 }))
            : raw,
      );
    }
    return bodies.get(key);
  };
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(base, pathname));
    // Never serve anything outside the export folder.
    const inside = candidate === base || candidate.startsWith(base + sep);
    const found = inside ? await fileStat(candidate) : null;
    // A missing file with an extension is a real miss (a script, an icon); anything
    // else is a route for the app to draw.
    if (!found && extname(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const file = found ? candidate : join(base, 'index.html');
    const info = found ?? (await fileStat(file));
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: etag,
    };
    // A cache must keep the encodings apart, also when it stores the plain body.
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    try {
      const data = await body(file, info, encoding);
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = data.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Cannot read file');
    }
  });
  // Bytes written to the wire, headers and all, for the benchmarks' counts.
  let closedBytes = 0;
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  const bytesSent = () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes);
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  const { port: actual } = server.address();
  return {
    url: `http://127.0.0.1:${actual}`,
    bytesSent,
    close: () =>
      new Promise((done) => {
        server.close(done);
        server.closeAllConnections();
      }),
  };
}

module.exports = { startServer, pickEncoding };

if (require.main === module) {
  startServer(process.argv[2] ?? 'dist', Number(process.env.PORT ?? 8080)).then(({ url }) => {
    console.log(`Serving on ${url}`);
  });
}
