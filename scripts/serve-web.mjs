// Serves a static web export with index.html fallback (the app routes by path).
//   [EXPO_PUBLIC_API_BASE_URL=<the origin the export was built with>] node scripts/serve-web.mjs [dir] [port]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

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

/**
 * Scripts only from this origin's files (the export has no inline script), requests only to this
 * origin and the member service, and no framing: the web build keeps its session token in local
 * storage. Inline styles stay allowed: react-native-web and expo-font write their styles at run time.
 */
export function contentSecurityPolicy(apiOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self'",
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

export function serveStatic(
  rootDir,
  port,
  host = '127.0.0.1',
  apiOrigin = serviceOrigin(process.env.EXPO_PUBLIC_API_BASE_URL),
) {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} does not exist: build the web export first`);
  const headers = {
    'content-security-policy': contentSecurityPolicy(apiOrigin),
    'x-content-type-options': 'nosniff',
  };

  const server = createServer((req, res) => {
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
    const inside = path === root || path.startsWith(root + '/');
    const file = inside && existsSync(path) && statSync(path).isFile() ? path : index;
    res.writeHead(200, {
      ...headers,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  const server = await serveStatic(dir, Number(port));
  console.log(`web export served on http://127.0.0.1:${server.address().port}`);
}
