// Serves a static web export with index.html fallback (the app routes by path), compressed and
// cached the way a production host serves it.
//   node scripts/serve-web.mjs [dir] [port]
// The pages record the member service origin the export was built with, and the
// Content-Security-Policy allows that one; EXPO_PUBLIC_API_BASE_URL, when set, overrides it.
//
// Written on node:http rather than Hono's serveStatic and compress (@hono/node-server), which
// would each lose something this server is tested for: compress has no brotli and streams without
// a Content-Length, compressing every answer again; serveStatic's precompressed files must lie
// beside the export's own (a .br and .gz of each, written into dist), it picks an encoding
// without reading q-values ("br;q=0" still gets brotli), sends no entity tag (no 304), and
// passes a malformed percent-encoding on as a miss, where this answers 400. The route pages
// (member/[slug].html) and the cache rules would be hand code on top of it all the same.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// Images and woff/woff2 are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.map',
]);

export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'bluetooth=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'publickey-credentials-get=()',
].join(', ');

// The app's own default when the build sets no EXPO_PUBLIC_API_BASE_URL.
const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

/** The member service origin the app calls, from the setting the export was built with. */
export function serviceOrigin(value) {
  const written = value?.trim() || DEMO_SERVICE_ORIGIN;
  let url;
  try {
    url = new URL(written);
  } catch {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an origin such as https://members.example.com, not "${written}"`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be an http or https origin, not "${written}"`);
  }
  return url.origin;
}

// The page's record of its build (SERVICE_ORIGIN_META in src/features/root/web-document.tsx).
const ORIGIN_RECORD = /<meta\s+name="member-service-origin"\s+content="([^"]*)"/i;

/** The member service origin the export's pages were built with, or undefined (an older export). */
export function recordedServiceOrigin(htmlTexts) {
  for (const html of htmlTexts) {
    const match = ORIGIN_RECORD.exec(html);
    if (match) return serviceOrigin(match[1].replaceAll('&amp;', '&'));
  }
  return undefined;
}

/**
 * The origin the policy allows: the setting when given, else the export's own record, else the
 * app's default. A setting that differs from the record is allowed, and said: the pages call the
 * recorded origin, so sign-in would then fail under the policy.
 */
export function policyServiceOrigin(recorded, setting, warn = console.warn) {
  if (!setting?.trim()) return recorded ?? serviceOrigin(undefined);
  const chosen = serviceOrigin(setting);
  if (recorded && recorded !== chosen) {
    warn(
      `Warning: EXPO_PUBLIC_API_BASE_URL is ${chosen}, but the export was built for ${recorded}; ` +
        `the Content-Security-Policy allows ${chosen}, and the pages call ${recorded}.`,
    );
  }
  return chosen;
}

/**
 * Scripts only from this origin's files and the inline scripts the export's own pages carry (by
 * their hashes), requests only to this origin and the member service, and no framing: the web
 * build keeps its session token in local storage. Inline styles stay allowed: react-native-web and
 * expo-font write their styles at run time.
 */
export function contentSecurityPolicy(apiOrigin, inlineScriptHashes = []) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The hashes of the inline scripts in the export's pages: a static export writes one (the
 * renderer's start-up flag) into every page, the same text in each.
 */
export function inlineScriptHashes(htmlTexts) {
  const hashes = new Set();
  for (const html of htmlTexts)
    for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
      if (!/\bsrc\s*=/i.test(attributes) && body.trim())
        hashes.add(`sha256-${createHash('sha256').update(body).digest('base64')}`);
  return [...hashes].sort();
}

/**
 * The export names its scripts and bundled assets after their content (`entry-<hash>.js`,
 * `logo.<hash>.png`), and so does the app the files it ships in public/ (the fonts, the start-up
 * script), so a browser may keep them for good; anything else, the pages first, must be
 * revalidated so that a new release is seen on the next load.
 */
export function cacheControl(urlPath) {
  const hashed =
    urlPath.startsWith('/_expo/static/') ||
    (!urlPath.endsWith('.html') && /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i.test(urlPath));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The best encoding the client accepts: brotli, then gzip, else the bytes as they are. */
export function chooseEncoding(acceptEncoding = '') {
  const weights = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** One file's bytes in each encoding, made once per version of the file and then kept. */
function fileCache() {
  const entries = new Map();
  async function load(file) {
    const raw = await readFile(file);
    const etag = `W/"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`;
    if (!COMPRESSIBLE.has(extname(file)) || raw.length < 256) return { etag, identity: raw };
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          [zlib.BROTLI_PARAM_MODE]:
            extname(file) === '.ttf' ? zlib.BROTLI_MODE_FONT : zlib.BROTLI_MODE_TEXT,
        },
      }),
      gzipped(raw, { level: 9 }),
    ]);
    return { etag, identity: raw, br, gzip: gz };
  }
  return function get(file) {
    const stats = statSync(file);
    const version = `${stats.size}:${stats.mtimeMs}`;
    const known = entries.get(file);
    if (known?.version === version) return known.bytes;
    const bytes = load(file);
    entries.set(file, { version, bytes });
    bytes.catch(() => entries.delete(file));
    return bytes;
  };
}

/** As the member service allows its clients: time to send a request, and sockets at once. */
export const DEFAULT_CONNECTION_LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 1000,
  /** Per client address (an IPv6 client by its /64), so that one client cannot take them all. */
  maxConnectionsPerAddress: 50,
  checkIntervalMs: 1000,
};

/** The key a client's connections are counted under: its address, an IPv6 one by its /64. */
export function addressKey(address = '') {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Closes at once a connection past its address's cap. */
function capConnectionsPerAddress(server, cap) {
  const open = new Map();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = open.get(key) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/**
 * The file that answers a path inside the export: the file itself; else the page the export
 * rendered for that route (`/login` is login.html, `/member/epins` is member/[slug].html), as
 * hosts serve static pages; else index.html, since the app routes by path and starts from any page.
 */
export function fileFor(root, path) {
  if (isFile(path)) return path;
  if (path !== root && isFile(`${path}.html`)) return `${path}.html`;
  if (isFile(join(path, 'index.html'))) return join(path, 'index.html');
  let dir = root;
  const segments = relative(root, path).split(sep).filter(Boolean);
  for (const [i, segment] of segments.entries()) {
    const last = i === segments.length - 1;
    const names = existsSync(dir) && statSync(dir).isDirectory() ? readdirSync(dir) : [];
    const catchAll = names.find((name) => /^\[\.\.\.[^\]]+\]\.html$/.test(name));
    if (last) {
      const page = names.includes(`${segment}.html`)
        ? `${segment}.html`
        : names.find((name) => /^\[[^.\]][^\]]*\]\.html$/.test(name));
      if (page) return join(dir, page);
    } else {
      const next = names.includes(segment)
        ? segment
        : names.find(
            (name) => /^\[[^.\]][^\]]*\]$/.test(name) && statSync(join(dir, name)).isDirectory(),
          );
      if (next) {
        dir = join(dir, next);
        continue;
      }
    }
    if (catchAll) return join(dir, catchAll);
    break;
  }
  return join(root, 'index.html');
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function serveStatic(
  rootDir,
  port,
  host = '127.0.0.1',
  apiOrigin = undefined,
  connectionLimits = {},
) {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...connectionLimits };
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} does not exist: build the web export first`);
  const pages = [...filesUnder(root)]
    .filter((file) => extname(file) === '.html')
    .map((page) => readFileSync(page, 'utf8'));
  const service =
    apiOrigin ??
    policyServiceOrigin(recordedServiceOrigin(pages), process.env.EXPO_PUBLIC_API_BASE_URL);
  const headers = {
    'content-security-policy': contentSecurityPolicy(service, inlineScriptHashes(pages)),
    'x-content-type-options': 'nosniff',
    // The app's addresses carry member IDs: no other site learns them from a link.
    'referrer-policy': 'no-referrer',
    // The QR scanner needs the camera; nothing else is granted, to this page or any it embeds.
    'permissions-policy': PERMISSIONS_POLICY,
  };
  const cache = fileCache();
  // Compress the export's files while the server starts listening, so that no first visit waits;
  // the source maps last (only tools fetch them, and one may give up on a map that is slow).
  const files = [...filesUnder(root)];
  const maps = files.filter((file) => extname(file) === '.map');
  for (const file of files) if (!maps.includes(file)) cache(file).catch(() => {});
  for (const file of maps) cache(file).catch(() => {});

  // Slow clients cannot hold the sockets: the same time-outs and caps as the member service.
  const serverOptions = {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  const server = createServer(serverOptions, async (req, res) => {
    let path;
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      // A malformed percent-encoding (/%E0%A4%A) must not take the server down.
      res.writeHead(400, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request: the path is not a valid URL path.\n');
      return;
    }
    const inside = path === root || path.startsWith(root + sep);
    const file = inside ? fileFor(root, path) : index;
    let bytes;
    try {
      bytes = await cache(file);
    } catch {
      res.destroy();
      return;
    }
    const encoding = bytes.br ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const answer = {
      ...headers,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl('/' + relative(root, file).split(sep).join('/')),
      etag: bytes.etag,
      ...(bytes.br ? { vary: 'Accept-Encoding' } : {}),
    };
    const known = (req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
    if (known.includes(bytes.etag)) {
      res.writeHead(304, answer);
      res.end();
      return;
    }
    const body = bytes[encoding];
    res.writeHead(200, {
      ...answer,
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
      'content-length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  server.maxConnections = limits.maxConnections;
  capConnectionsPerAddress(server, limits.maxConnectionsPerAddress);
  server.serviceOrigin = service;
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  const server = await serveStatic(dir, Number(port));
  console.log(
    `web export served on http://127.0.0.1:${server.address().port} ` +
      `(its pages may call the member service at ${server.serviceOrigin})`,
  );
}
