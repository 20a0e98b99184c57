import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

// @ts-expect-error: a plain script, without type declarations
import { policyServiceOrigin, recordedServiceOrigin } from '../../scripts/serve-web.mjs';

// The web export records the member service origin it was built with in every page; the static
// server allows that origin in its Content-Security-Policy unless told otherwise.
const script = join(import.meta.dirname, '..', '..', 'scripts', 'serve-web.mjs');
const BUILT_FOR = 'https://members.example.com';
const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;
const RECORDED = page(
  `<meta charSet="utf-8"/><meta name="member-service-origin" content="${BUILT_FOR}"/>`,
);

const root = mkdtempSync(join(tmpdir(), 'serve-web-origin-'));
writeFileSync(join(root, 'index.html'), RECORDED);
after(() => rmSync(root, { recursive: true, force: true }));

function policyOf(setting: string | undefined) {
  const warnings: string[] = [];
  const origin = policyServiceOrigin(
    recordedServiceOrigin([page(''), RECORDED]),
    setting,
    (text: string) => warnings.push(text),
  );
  return { origin, warnings };
}

describe('the service origin of the policy', () => {
  test('is the one the export was built for, when the server is given none', () => {
    assert.deepEqual(policyOf(undefined), { origin: BUILT_FOR, warnings: [] });
    assert.deepEqual(policyOf(''), { origin: BUILT_FOR, warnings: [] });
    assert.deepEqual(policyOf(`${BUILT_FOR}/`), { origin: BUILT_FOR, warnings: [] });
  });

  test('follows the setting that overrides it, and warns that the pages call another', () => {
    const { origin, warnings } = policyOf('https://other.example.com');
    assert.equal(origin, 'https://other.example.com');
    assert.equal(warnings.length, 1);
    assert.match(
      warnings[0]!,
      /https:\/\/other\.example\.com.*built for https:\/\/members\.example\.com/,
    );
  });

  test('is the demo service for an export that records none, as the app then calls it', () => {
    const origin = policyServiceOrigin(recordedServiceOrigin([page('')]), undefined, assert.fail);
    assert.equal(origin, 'http://127.0.0.1:8787');
  });

  test('is sent by the server started without the setting', async () => {
    const child = spawn(process.execPath, [script, root, '0'], {
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /served on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const policy = (await fetch(url)).headers.get('content-security-policy') ?? '';
      assert.ok(policy.split('; ').includes(`connect-src 'self' ${BUILT_FOR}`), policy);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
