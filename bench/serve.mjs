// Serves a web export the way a real host does: compressed, hashed assets cached for good.
// scripts/serve-web.mjs is used when it compresses and caches so; otherwise (an older tree) the
// small server below stands in, so that every tree is measured as a real host would serve it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf']);

function isHashed(urlPath) {
  return (
    urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i.test(urlPath)
  );
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** The bench's own compressing static server with index.html fallback. */
function benchServer(rootDir, port, csp) {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  const cache = new Map();
  const encoded = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { identity: raw };
      if (COMPRESSIBLE.has(extname(file)) && raw.length > 256) {
        entry.br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
        });
        entry.gzip = gzipSync(raw, { level: 9 });
      }
      cache.set(file, entry);
    }
    return entry;
  };
  // Compressed before the first request, as a host's build step would: no measured visit waits.
  for (const file of filesUnder(root)) if (extname(file) !== '.map') encoded(file);
  const server = createServer((req, res) => {
    let urlPath;
    let path;
    try {
      urlPath = new URL(req.url ?? '/', 'http://local').pathname;
      path = normalize(join(root, decodeURIComponent(urlPath)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    const inside = path === root || path.startsWith(root + '/');
    // As static hosts do: the file, else the page rendered for that path, else the app's index.
    const isFile = (candidate) => existsSync(candidate) && statSync(candidate).isFile();
    const file = (inside && [path, `${path}.html`, join(path, 'index.html')].find(isFile)) || index;
    const entry = encoded(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      entry.br && /\bbr\b/.test(accepts)
        ? 'br'
        : entry.gzip && /\bgzip\b/.test(accepts)
          ? 'gzip'
          : 'identity';
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control':
        file !== index && isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
      ...(csp ? { 'content-security-policy': csp } : {}),
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    };
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : entry[encoding]);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function probe(port, path) {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'br, gzip' } },
      (res) => {
        res.resume();
        done({ encoding: res.headers['content-encoding'], cache: res.headers['cache-control'] });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

function firstScript(rootDir) {
  const match = /<script src="([^"]+\.js)"/.exec(readFileSync(join(rootDir, 'index.html'), 'utf8'));
  return match ? match[1] : '/index.html';
}

/**
 * Serves `rootDir` on `port`; `apiOrigin` goes into the page's content security policy (unless
 * `policy` is false).
 * Returns { close, by } where `by` names the server used.
 */
export async function serveExport(rootDir, port, apiOrigin, { policy = true } = {}) {
  // A floor written for the bench keeps the inline script of expo-router's static pages, which
  // the app's policy refuses: it is served as compressed and cached, without that policy.
  if (!policy) {
    const server = await benchServer(rootDir, port, undefined);
    return { by: 'bench/serve.mjs', close: () => closeServer(server) };
  }
  try {
    const web = await import('../scripts/serve-web.mjs');
    const server = await web.serveStatic(rootDir, port, '127.0.0.1', apiOrigin);
    const answer = await probe(port, firstScript(rootDir));
    if (answer.encoding && /immutable/.test(answer.cache ?? '')) {
      return { by: 'scripts/serve-web.mjs', close: () => closeServer(server) };
    }
    await closeServer(server);
  } catch {
    // Falls back to the bench's own server below.
  }
  let csp;
  try {
    csp = (await import('../scripts/serve-web.mjs')).contentSecurityPolicy?.(apiOrigin);
  } catch {
    csp = undefined;
  }
  const server = await benchServer(rootDir, port, csp);
  return { by: 'bench/serve.mjs', close: () => closeServer(server) };
}

function closeServer(server) {
  server.closeAllConnections?.();
  return new Promise((done) => server.close(() => done()));
}
