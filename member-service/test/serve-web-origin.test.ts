/*
 * Checks which member service origin the static server lets pages connect to. The first three
 * cases call the script's functions directly: one finds the origin recorded in a list of page
 * texts, the other weighs it against a setting and reports a mismatch through a callback. The last
 * case starts the server over a temporary directory and reads the header it sends.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

// @ts-expect-error: a plain script, without type declarations
import { policyServiceOrigin, recordedServiceOrigin } from '../../scripts/serve-web.mjs';

import { serveWeb } from './serve-web-process.ts';

// The web export records the member service origin it was built with in every page; the static
// server allows that origin in its Content-Security-Policy unless told otherwise.
const BUILT_FOR = 'https://members.example.com';
const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;
const RECORDED = page(
  `<meta charSet="utf-8"/><meta name="member-service-origin" content="${BUILT_FOR}"/>`,
);

const root = mkdtempSync(join(tmpdir(), 'serve-web-origin-'));
writeFileSync(join(root, 'index.html'), RECORDED);
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The blank page comes first, so the search has to go on past a page that records nothing.
 * Warnings are collected, so a test can also assert that there were none.
 */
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
    // The same origin written with a trailing slash counts as equal: the slash is dropped and no
    // warning is given.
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
    // With assert.fail as the callback, a warning here would fail the test.
    const origin = policyServiceOrigin(recordedServiceOrigin([page('')]), undefined, assert.fail);
    assert.equal(origin, 'http://127.0.0.1:8787');
  });

  test('is sent by the server started without the setting', async () => {
    // serveWeb unsets the variable by default, so the origin can only come from index.html.
    const server = await serveWeb(root);
    try {
      const policy = (await fetch(server.url)).headers.get('content-security-policy') ?? '';
      assert.ok(policy.split('; ').includes(`connect-src 'self' ${BUILT_FOR}`), policy);
    } finally {
      server.stop();
    }
  });
});
