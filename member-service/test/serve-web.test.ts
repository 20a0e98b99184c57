import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// scripts/serve-web.mjs, the static server offered for the web export, run as the README runs it.
const script = join(import.meta.dirname, '..', '..', 'scripts', 'serve-web.mjs');
const root = mkdtempSync(join(tmpdir(), 'serve-web-test-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1);');
after(() => rmSync(root, { recursive: true, force: true }));

async function serve(env: Record<string, string | undefined>) {
  const child = spawn(process.execPath, [script, root, '0'], {
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: undefined, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /served on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

describe('serve-web', () => {
  let server: Awaited<ReturnType<typeof serve>>;
  before(async () => {
    server = await serve({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9101/' });
  });
  after(() => server.stop());

  for (const path of ['/%E0%A4%A', '/%', '/assets/%ZZ.js']) {
    test(`answers ${path} with 400 and keeps serving`, async () => {
      const bad = await fetch(server.url + path);
      assert.equal(bad.status, 400);
      assert.match(await bad.text(), /not a valid URL path/);
      assert.equal((await fetch(`${server.url}/home`)).status, 200);
    });
  }

  const served: [string, string, RegExp][] = [
    ['/assets/app.js', 'console.log(1);', /^text\/javascript/],
    ['/member/wallet-transfer', '<!doctype html><title>app</title>', /^text\/html/],
    ['/..%2F..%2F..%2Fetc%2Fpasswd', '<!doctype html><title>app</title>', /^text\/html/],
  ];
  for (const [path, body, type] of served) {
    test(`${path} is served under the content security policy`, async () => {
      const response = await fetch(server.url + path);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), body);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      const policy = (response.headers.get('content-security-policy') ?? '').split('; ');
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "connect-src 'self' http://127.0.0.1:9101",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ])
        assert.ok(policy.includes(directive), `${directive} in ${policy.join('; ')}`);
    });
  }

  test('without EXPO_PUBLIC_API_BASE_URL the app calls the demo service, and so may the page', async () => {
    const other = await serve({});
    try {
      const policy = (await fetch(other.url)).headers.get('content-security-policy') ?? '';
      assert.ok(policy.split('; ').includes("connect-src 'self' http://127.0.0.1:8787"), policy);
    } finally {
      other.stop();
    }
  });
});
