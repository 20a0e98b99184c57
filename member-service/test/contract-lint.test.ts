/*
 * Runs the generated OpenAPI document through an outside linter, then checks two of its details
 * directly. The first test writes the document to a temporary folder and lints it in a child
 * process; the others read it in memory for operation names and numeric bounds.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { contractDocument, operationIdOf, OPERATIONS } from '../src/contract.ts';

// The published document as an outside tool reads it: Redocly's recommended rules, which code
// generators and API portals rely on (servers, one operationId each, a licence, sound ranges).
const redocly = join(
  import.meta.dirname,
  '..',
  '..',
  'node_modules',
  '@redocly',
  'cli',
  'bin',
  'cli.js',
);
/**
 * Made when the module loads; the hook below removes it with its contents once the tests are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'contract-lint-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the member API document', () => {
  test('passes Redocly lint with the recommended rules, without a warning', () => {
    const file = join(dir, 'member-api.json');
    writeFileSync(file, JSON.stringify(contractDocument(), null, 2));
    const run = spawnSync(
      process.execPath,
      [redocly, 'lint', '--extends', 'recommended', '--format', 'json', file],
      {
        encoding: 'utf8',
        timeout: 60_000,
        // No telemetry or update check: the test runs on closed networks too.
        env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
      },
    );
    // Parsing starts at the first brace, so text printed ahead of the report is skipped. Output
    // without a report makes the parse throw, which fails the test.
    const report = JSON.parse(run.stdout.slice(run.stdout.indexOf('{'))) as {
      totals: { errors: number; warnings: number };
      problems: { ruleId: string; message: string }[];
    };
    assert.deepEqual(
      report.problems.map(({ ruleId, message }) => `${ruleId}: ${message}`),
      [],
    );
    // Spreading the report's own totals makes its other counters equal to themselves, so only
    // errors and warnings are held to zero.
    assert.deepEqual(report.totals, { ...report.totals, errors: 0, warnings: 0 });
    assert.equal(run.status, 0);
  });

  test('names each operation after its method and path, as clients will call it', () => {
    const named = Object.fromEntries(
      OPERATIONS.map((op) => [`${op.method} ${op.path}`, operationIdOf(op)]),
    );
    assert.equal(named['get /wallet'], 'getWallet');
    assert.equal(named['post /wallet/transfer'], 'postWalletTransfer');
    assert.equal(named['post /installments/pay-member'], 'postInstallmentsPayMember');
    assert.equal(named['get /members/verify/{id}'], 'getMembersVerifyById');
    // A set drops repeats, so two operations sharing one name would make it smaller than the list.
    assert.equal(new Set(Object.values(named)).size, OPERATIONS.length);
  });

  test('keeps one bound per side: "at least 1" wins over "more than zero"', () => {
    const json = JSON.stringify(contractDocument());
    // The pattern takes innermost objects only, as it allows no brace inside; a bound is thus
    // compared with its own schema and not a neighbour's.
    for (const [, schema] of json.matchAll(/(\{[^{}]*"exclusiveMinimum"[^{}]*\})/g))
      assert.doesNotMatch(schema!, /"minimum"/);
    const transfer = contractDocument().paths?.['/mapp/v1/wallet/transfer']?.post?.requestBody;
    // The comma or brace after the 1 keeps a minimum of 10 from matching.
    assert.match(JSON.stringify(transfer), /"amount":\{[^}]*"minimum":1[,}]/);
    assert.doesNotMatch(JSON.stringify(transfer), /"amount":\{[^}]*"exclusiveMinimum"/);
  });
});
