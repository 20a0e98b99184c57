/*
 * Runs the static server as a child process over a small made-up export and checks its answers:
 * status, body, security headers, choice of page, compression, caching and revalidation. The top
 * level writes the export into a temporary directory before a server starts, and a hook removes it
 * at the end. The tests share one server, started in the before hook, except for the one that
 * needs another environment. They use fetch where decoded text is enough, and a raw request where
 * the encoding or the exact bytes matter.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from './serve-web-process.ts';

// scripts/serve-web.mjs, the static server offered for the web export, run as the README runs it.
const root = mkdtempSync(join(tmpdir(), 'serve-web-test-'));
// The title tells this page from the others in the routing tests. It records no service origin,
// which the demo service test relies on.
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
// Pages as the static export renders them, one per route, with the renderer's inline start-up flag.
const FLAG = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
/**
 * The hash must cover exactly the text between the script tags; one more space there would give
 * another hash, and a browser would refuse the script.
 */
const FLAG_HASH = `'sha256-${createHash('sha256').update(FLAG).digest('base64')}'`;
writeFileSync(
  join(root, 'login.html'),
  `<!doctype html><title>login</title><script>${FLAG}</script>`,
);
mkdirSync(join(root, 'member'));
// The brackets are part of the file name and stand for one path segment: /member/epins gets this
// page, while /member/epins/more falls back to index.html.
writeFileSync(join(root, 'member', '[slug].html'), '<!doctype html><title>module</title>');
mkdirSync(join(root, 'fonts'));
const FONT = '/fonts/Roboto_400Regular.basic.37e99117a6f88873f79e.woff2';
writeFileSync(join(root, FONT), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
// This name holds no hash, though it lies beside the font: the caching test uses the pair to show
// that the name decides, not the directory.
writeFileSync(join(root, 'fonts', 'README.md'), 'fonts');
const LOADER = '/client-render.5fbd5f0cf22a67b6bb50.js';
writeFileSync(join(root, LOADER), 'start();');
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1);');
// Files named after their content, as the export names its scripts and bundled assets.
const ENTRY = '/_expo/static/js/web/entry-1da2610a6c53b278bbfc52d23ca25d06.js';
/**
 * Four hundred near-identical lines compress well, which the encoding test needs when it asks for
 * less than half the size.
 */
const entryScript = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `globalThis.v${i} = ${i * 7919};`).join('\n'),
);
mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(join(root, ENTRY), entryScript);
const LOGO = '/assets/assets/brand/solvane_logo.14eec4da085250917e3960ae42327966.png';
/**
 * The bytes run 0, 31, 62 and so on up to 248, then wrap to 23, and reach all 256 values. A body
 * passed through a text conversion on the way would therefore come out changed.
 */
const logo = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 31) % 256));
mkdirSync(join(root, 'assets', 'assets', 'brand'), { recursive: true });
writeFileSync(join(root, LOGO), logo);
after(() => rmSync(root, { recursive: true, force: true }));

/** One raw answer, its body as sent (not decoded), with the request headers given. */
function get(url: string, headers: Record<string, string> = {}) {
  // Node's request, unlike fetch, adds no Accept-Encoding of its own and does not decompress, so
  // the headers can be compared with the bytes actually sent.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

/**
 * The keys double as the type of the expected encodings below, so a row there cannot name an
 * encoding without a decoder.
 */
const decode: Record<'br' | 'gzip' | 'identity', (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

const serve = (env: Record<string, string | undefined>) => serveWeb(root, env);

describe('serve-web', () => {
  let server: Awaited<ReturnType<typeof serve>>;
  before(async () => {
    // The setting ends in a slash on purpose; the policy test expects the origin without it.
    server = await serve({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9101/' });
  });
  after(() => server.stop());

  // Three broken escapes: one cut short within a character, a bare percent sign, and one whose
  // digits are not hexadecimal. Decoding such a path throws in JavaScript.
  for (const path of ['/%E0%A4%A', '/%', '/assets/%ZZ.js']) {
    test(`answers ${path} with 400 and keeps serving`, async () => {
      const bad = await fetch(server.url + path);
      assert.equal(bad.status, 400);
      assert.match(await bad.text(), /not a valid URL path/);
      // The second request is what shows that the process survived: an uncaught decoding error
      // would have ended it for the tests that follow too.
      assert.equal((await fetch(`${server.url}/home`)).status, 200);
    });
  }

  // In the last row the slashes are escaped, so fetch does not resolve the dots itself and the
  // server receives them. The answer must be the index page, not a file outside the root.
  const served: [string, string, RegExp][] = [
    ['/assets/app.js', 'console.log(1);', /^text\/javascript/],
    ['/member/wallet-transfer', '<!doctype html><title>module</title>', /^text\/html/],
    ['/no-such-page', '<!doctype html><title>app</title>', /^text\/html/],
    ['/..%2F..%2F..%2Fetc%2Fpasswd', '<!doctype html><title>app</title>', /^text\/html/],
  ];
  for (const [path, body, type] of served) {
    test(`${path} is served under the content security policy`, async () => {
      const response = await fetch(server.url + path);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), body);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      // The camera for this origin only (the QR scanner); every other feature named is refused.
      const granted = (response.headers.get('permissions-policy') ?? '')
        .split(', ')
        .filter((feature) => !feature.endsWith('=()'));
      // Features with an empty list, written name=(), were filtered out. A missing header leaves
      // one empty string, so it fails here as well.
      assert.deepEqual(granted, ['camera=(self)']);
      const policy = (response.headers.get('content-security-policy') ?? '').split('; ');
      // Directives are compared whole, so an extra source in one of these fails the test, while
      // directives not listed here may be present.
      for (const directive of [
        "default-src 'self'",
        `script-src 'self' ${FLAG_HASH}`,
        "connect-src 'self' http://127.0.0.1:9101",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ])
        assert.ok(policy.includes(directive), `${directive} in ${policy.join('; ')}`);
    });
  }

  // Hosts answer a route with the page the export rendered for it, and anything else with index.html.
  const pages: [path: string, title: string][] = [
    ['/', 'app'],
    ['/login', 'login'],
    ['/login/', 'login'],
    ['/login?next=%2Fhome', 'login'],
    ['/member/epins', 'module'],
    ['/member/epins/more', 'app'],
    ['/member', 'app'],
    ['/home', 'app'],
    ['/login.html', 'login'],
  ];
  // A trailing slash and a query do not change the page chosen. The path /member is only a
  // directory in this export, so it gets index.html.
  for (const [path, title] of pages) {
    test(`${path} is answered with the ${title} page`, async () => {
      const answer = await fetch(server.url + path);
      assert.equal(answer.status, 200);
      assert.match(await answer.text(), new RegExp(`<title>${title}</title>`));
    });
  }

  test('the inline script the pages carry may run, and no other', async () => {
    // The page sent for /home has no script of its own, yet the hash of the login page's script is
    // expected: the policy covers the export's pages together.
    const policy = (await fetch(`${server.url}/home`)).headers.get('content-security-policy');
    const scripts = policy?.split('; ').find((directive) => directive.startsWith('script-src'));
    assert.equal(scripts, `script-src 'self' ${FLAG_HASH}`);
  });

  test('without EXPO_PUBLIC_API_BASE_URL the app calls the demo service, and so may the page', async () => {
    // Neither the environment nor a page of this export names an origin, so the default is all
    // that remains.
    const other = await serve({});
    try {
      const policy = (await fetch(other.url)).headers.get('content-security-policy') ?? '';
      assert.ok(policy.split('; ').includes("connect-src 'self' http://127.0.0.1:8787"), policy);
    } finally {
      other.stop();
    }
  });

  // Brotli is preferred when both are accepted, whatever their order, and a star accepts it too. A
  // weight of zero is a refusal: "br;q=0, gzip;q=0.5" leaves gzip, and refusing both leaves the
  // plain file.
  const encodings: [acceptEncoding: string, encoding: keyof typeof decode][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
  ];
  for (const [acceptEncoding, encoding] of encodings) {
    test(`Accept-Encoding "${acceptEncoding}" gets ${encoding} that decodes to the file`, async () => {
      const answer = await get(server.url + ENTRY, { 'accept-encoding': acceptEncoding });
      assert.equal(answer.status, 200);
      assert.equal(
        answer.headers['content-encoding'],
        encoding === 'identity' ? undefined : encoding,
      );
      // Expected on the plain answer too, since a shared cache must keep the variants of one URL
      // apart.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      // The length must count the compressed bytes; the file's own size would leave the client
      // waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.deepEqual(decode[encoding](answer.body), entryScript);
      if (encoding !== 'identity') assert.ok(answer.body.length < entryScript.length / 2);
    });
  }

  test('a page too small to gain from compression is sent as it is, under its policy', async () => {
    // No page is named wallet, so this is the 33-byte index page. The gzip header and trailer
    // alone take 18 bytes.
    const answer = await get(`${server.url}/wallet`, { 'accept-encoding': 'gzip' });
    assert.equal(answer.headers['content-encoding'], undefined, 'too small to be worth it');
    assert.equal(answer.body.toString(), '<!doctype html><title>app</title>');
    assert.match(String(answer.headers['content-security-policy']), /script-src 'self'/);
  });

  test('an image is sent as it is, whatever the client accepts', async () => {
    const answer = await get(server.url + LOGO, { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(answer.body, logo);
    // The type can only come from the file extension, as the bytes are not a real PNG.
    assert.match(String(answer.headers['content-type']), /^image\/png/);
  });

  // The age is in seconds, 365 days of 86400. Keeping an answer that long without asking again
  // works only if its name changes with its content.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const caching: [path: string, cacheControl: string, served: string][] = [
    [ENTRY, IMMUTABLE, 'the script'],
    [LOGO, IMMUTABLE, 'the image'],
    [FONT, IMMUTABLE, 'the font'],
    [LOADER, IMMUTABLE, 'the script'],
    ['/fonts/README.md', 'no-cache', 'the note'],
    ['/login', 'no-cache', 'the page'],
    ['/', 'no-cache', 'the page'],
    ['/index.html', 'no-cache', 'the page'],
    ['/member/wallet-transfer', 'no-cache', 'the page'],
    ['/assets/app.js', 'no-cache', 'the script'],
    // A script of another release is answered with the page: that answer must not be kept.
    ['/_expo/static/js/web/entry-00000000000000000000000000000000.js', 'no-cache', 'the page'],
  ];
  for (const [path, cacheControl, served] of caching) {
    test(`${path} is ${served}, cached as ${cacheControl}`, async () => {
      const answer = await get(server.url + path, { 'accept-encoding': 'br' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
      const isPage = String(answer.headers['content-type']).startsWith('text/html');
      // Only 'the page' is compared; the other labels just word the test name. This catches a
      // missing file that was quietly answered with index.html.
      assert.equal(isPage, served === 'the page');
    });
  }

  test('a page the browser holds is revalidated without sending it again', async () => {
    const first = await get(`${server.url}/`);
    const tag = String(first.headers.etag);
    assert.ok(first.headers.etag, 'an entity tag');
    // The tag came from / and is sent for /home. Both are answered with index.html, so the tag has
    // to match across the two URLs.
    const again = await get(`${server.url}/home`, { 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');
    // A tag that does not match must bring the full page, or a browser would keep showing the
    // previous release.
    const other = await get(`${server.url}/`, { 'if-none-match': 'W/"another-release"' });
    assert.equal(other.status, 200);
    assert.equal(other.body.toString(), '<!doctype html><title>app</title>');
  });
});
