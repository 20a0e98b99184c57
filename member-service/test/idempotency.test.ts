/*
 * Checks that a live action repeated under one idempotency key takes effect once, and that a key
 * belongs to one member, one request and one day. The tests in the group share a service,
 * database, clock and session, so they run on the rows, balances and time that earlier tests left.
 * They therefore measure change from their own starting count or snapshot, and each uses key texts
 * of its own. The last test reads only the published document.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { contractDocument } from '../src/contract.ts';
import { LIVE_ACTIONS } from '../src/http/idempotency.ts';
import { DAY, snapshot, startTestService, totalMoney, type TestService } from './helpers.ts';

const KEY = 'idempotency-key';

// Each live action with a body it can repeat, and the rows that tell whether it was done.
const actions: [path: string, body: unknown, moved: string][] = [
  [
    'wallet/transfer',
    { to_member_id: 'SV10000002', amount: 10, remarks: 'rent' },
    'wallet_transfers',
  ],
  ['epins/buy', { package_id: 1, quantity: 1 }, 'epins'],
  ['epins/transfer', { to_member_id: 'SV10000002', epin: 'EP9TW3HC6R' }, 'epin_transfers'],
  ['installments/pay', undefined, 'installment_payments'],
  ['installments/pay-member', { for_member_id: 'SV10000007' }, 'installment_payments'],
];

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; the names come from
 * this file.
 */
const count = (s: TestService, table: string) =>
  (s.db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;

describe('a live action sent with an Idempotency-Key is done once', () => {
  let s: TestService;
  let token = '';
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  test('the five live actions are the ones that take the key', () => {
    // Sorting is done on copies, as sort works in place. A new live action fails here until it has
    // a row in the table above, which also gives it the repeat test below.
    assert.deepEqual([...LIVE_ACTIONS].sort(), actions.map(([path]) => `/${path}`).sort());
  });

  for (const [path, body, moved] of actions) {
    test(`${path}: two parallel requests under one key, then a repeat, do it once`, async () => {
      const before = count(s, moved);
      const money = totalMoney(s.db);
      const headers = { [KEY]: `first-${path}` };
      // Both requests leave before either is answered, so the second may arrive while the first is
      // still being handled.
      const [a, b] = await Promise.all([
        s.call('POST', path, { token, body, headers }),
        s.call('POST', path, { token, body, headers }),
      ]);
      assert.equal(a.status, 200, a.text);
      // Whole texts are compared, not just statuses: the second caller must get the very answer
      // the first one got.
      assert.equal(b.text, a.text);
      assert.equal(count(s, moved), before + 1);
      // Taken after the pair, so the comparison below covers the later repeat alone, over every
      // table.
      const kept = snapshot(s.db);

      const again = await s.call('POST', path, { token, body, headers });
      assert.equal(again.status, 200);
      assert.equal(again.text, a.text);
      assert.equal(snapshot(s.db), kept, 'a repeat moves nothing');
      // The total spans member balances and the company account, so an action may move paise
      // between them but not create or lose any.
      assert.equal(totalMoney(s.db), money);
    });
  }

  test('the same key with another body is refused with 422 and moves nothing', async () => {
    const headers = { [KEY]: 'reused' };
    const first = await s.call('POST', 'wallet/transfer', {
      token,
      body: { to_member_id: 'SV10000002', amount: 10 },
      headers,
    });
    assert.equal(first.status, 200, first.text);
    const kept = snapshot(s.db);
    // The first case changes only the amount, from 10 to 11; the second changes the path as well.
    for (const [path, body] of [
      ['wallet/transfer', { to_member_id: 'SV10000002', amount: 11 }],
      ['epins/buy', { package_id: 1, quantity: 1 }],
    ] as const) {
      const other = await s.call('POST', path, { token, body, headers });
      assert.equal(other.status, 422, path);
      assert.equal(other.body.success, false);
      assert.match(other.body.message, /repeats the key of another request/);
    }
    assert.equal(snapshot(s.db), kept);
  });

  test("a refusal is the key's answer too; keys are each member's own", async () => {
    const headers = { [KEY]: 'shared-key' };
    const body = { to_member_id: 'SV10000002', amount: 1_000_000 };
    const refused = await s.call('POST', 'wallet/transfer', { token, body, headers });
    assert.equal(refused.status, 409);
    const again = await s.call('POST', 'wallet/transfer', { token, body, headers });
    assert.equal(again.text, refused.text);
    // Another member's request under the same key is a request of its own.
    const priya = await s.login('SV10000003');
    // The key already holds the first member's refusal of a different body. Were keys shared
    // between members, this request would get a 422 instead of its 200.
    const own = await s.call('POST', 'wallet/transfer', {
      token: priya,
      body: { to_member_id: 'SV10000002', amount: 10 },
      headers,
    });
    assert.equal(own.status, 200, own.text);
  });

  test('without the key each request is done', async () => {
    const before = count(s, 'wallet_transfers');
    const body = { to_member_id: 'SV10000002', amount: 10 };
    const answers = await Promise.all([
      s.call('POST', 'wallet/transfer', { token, body }),
      s.call('POST', 'wallet/transfer', { token, body }),
    ]);
    // Equal bodies alone do not make a repeat: both are carried out, and two rows are added.
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200],
    );
    assert.equal(count(s, 'wallet_transfers'), before + 2);
  });

  test('a key is kept for 24 hours', async () => {
    const headers = { [KEY]: 'a-day' };
    const body = { package_id: 1, quantity: 1 };
    const first = await s.call('POST', 'epins/buy', { token, body, headers });
    assert.equal(first.status, 200, first.text);
    // The clock now stands at 23 hours 59 minutes after the purchase, so the kept answer still
    // comes back. Two more minutes make it 24 hours 1 minute, and the same request buys again. The
    // session has to outlast that span too.
    s.clock.advance(DAY - 60_000);
    assert.equal((await s.call('POST', 'epins/buy', { token, body, headers })).text, first.text);
    s.clock.advance(2 * 60_000);
    const later = await s.call('POST', 'epins/buy', { token, body, headers });
    assert.equal(later.status, 200);
    // A kept answer would also have status 200, so only a new reference shows that a second
    // purchase was made.
    assert.notEqual(later.body.data.reference, first.body.data.reference);
  });

  // The empty key is sent as a header with no value, and must be refused instead of being treated
  // as a request without a key.
  for (const [name, key] of [
    ['an empty key', ''],
    ['a key with a space', 'two words'],
    ['a key of 256 characters', 'k'.repeat(256)],
  ] as const) {
    test(`${name} is refused with 400 and moves nothing`, async () => {
      const kept = snapshot(s.db);
      const answer = await s.call('POST', 'epins/buy', {
        token,
        body: { package_id: 1, quantity: 1 },
        headers: { [KEY]: key },
      });
      assert.equal(answer.status, 400, answer.text);
      assert.match(answer.body.message, /Idempotency-Key/);
      assert.equal(snapshot(s.db), kept);
    });
  }

  test('a browser may send the key: the preflight allows it', async () => {
    // Plain fetch is used because the call helper checks answers against the contract, where
    // checkAnswer knows only get and post operations.
    const preflight = await fetch(`${s.url}/mapp/v1/epins/buy`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, idempotency-key',
      },
    });
    assert.equal(preflight.status, 204);
    // Matches a whole entry of the comma-separated list in any letter case, so a longer header
    // name containing this one does not pass.
    assert.match(
      preflight.headers.get('access-control-allow-headers') ?? '',
      /(^|,\s*)Idempotency-Key(,|$)/i,
    );
  });
});

test('the contract gives the five live actions the Idempotency-Key header and the 422', () => {
  const paths = contractDocument().paths ?? {};
  for (const [path] of actions) {
    const operation = paths[`/mapp/v1/${path}`]?.post;
    const header = operation?.parameters?.find((p) => 'name' in p && p.name === 'Idempotency-Key');
    assert.ok(header && 'in' in header && header.in === 'header', path);
    // The field must be written out as false; leaving it out fails, although OpenAPI reads both
    // the same way.
    assert.equal('required' in header && header.required, false, path);
    assert.ok(Object.keys(operation?.responses ?? {}).includes('422'), path);
  }
  // No read takes it.
  const wallet = paths['/mapp/v1/wallet']?.get;
  assert.equal(wallet?.parameters?.length ?? 0, 0);
});
