/*
 * Checks two promises of the member service: signing out everywhere ends each session of that
 * member and no one else's, and each live action answers a reference that can be found again in
 * the ledger. Both groups start their own service, and the tests read its database directly to see
 * what an HTTP answer does not show. The actions run one after another on the same data, so what
 * one spends or adds is there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { contractDocument } from '../src/contract.ts';
import { many, one } from '../src/db/db.ts';
import { ASHA, startTestService, type TestService } from './helpers.ts';

describe('auth/logout-all', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  // Uses a cheap read to tell whether a token still works: 200 if it does, 401 if its session has
  // ended.
  const profileStatus = async (token: string) => (await s.call('GET', 'profile', { token })).status;

  test('refuses every token of the member afterwards, and a token issued after it works', async () => {
    const devices = await Promise.all([s.login(), s.login(), s.login()]);
    // Signed in before the sign-out, so that the check further down shows another member's open
    // session is left alone.
    const other = await s.login('SV10000002');
    const [phone = ''] = devices;

    const answer = await s.call('POST', 'auth/logout-all', { token: phone });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      success: true,
      message: 'Signed out on every device.',
      data: {},
    });

    // The list includes the phone that made the request: it signs itself out too.
    for (const token of devices) {
      const refused = await s.call('GET', 'wallet', { token });
      assert.equal(refused.status, 401);
      assert.equal(refused.body.message, 'Your session is no longer valid. Sign in again.');
    }
    // The same request again is one from a signed-out session.
    assert.equal((await s.call('POST', 'auth/logout-all', { token: phone })).status, 401);
    assert.equal(await profileStatus(other), 200);

    const later = await s.login();
    assert.equal(await profileStatus(later), 200);
    // The password is unchanged.
    const open = many<{ n: number }>(
      s.db,
      'SELECT COUNT(*) AS n FROM sessions WHERE member_id = ? AND revoked_at IS NULL',
      ASHA,
    );
    // The three earlier sessions are marked as revoked, which leaves only the one opened just now.
    assert.equal(open[0]?.n, 1);
  });

  test('tokens used while it runs in parallel are refused once it has answered', async () => {
    const tokens = await Promise.all(Array.from({ length: 5 }, () => s.login('SV10000003')));
    const [first = ''] = tokens;
    // The reads are started but not awaited, so they overlap with the sign-out. Their own results
    // are not checked, as each may come before or after it.
    const reads = tokens.map((token) => s.call('GET', 'dashboard', { token }));
    const ended = await s.call('POST', 'auth/logout-all', { token: first });
    // Waiting here makes sure that a read finishing late has not brought its session back by the
    // time the tokens are tried.
    await Promise.all(reads);
    assert.equal(ended.status, 200);
    for (const token of tokens) assert.equal(await profileStatus(token), 401);
  });
});

describe('the reference of each live action', () => {
  let s: TestService;
  let asha = '';
  before(async () => {
    s = await startTestService();
    asha = await s.login();
  });
  after(() => s.close());

  // Returns the rows added after a given id, oldest first. A table name cannot be a bound
  // parameter, so it is put into the text. The callers pass only two fixed names.
  const newest = (table: string, since: number) =>
    many<{ id: number; note: string }>(
      s.db,
      `SELECT id, note FROM "${table}" WHERE id > ? ORDER BY id`,
      since,
    );
  // MAX over an empty table gives one row holding null. It becomes 0, so that newest then returns
  // every row.
  const lastId = (table: string) =>
    one<{ id: number | null }>(s.db, `SELECT MAX(id) AS id FROM "${table}"`)?.id ?? 0;

  // Each action and the movements it makes: member entries and company entries.
  const actions: [string, string, () => unknown, RegExp, number, number][] = [
    [
      'wallet/transfer',
      'wallet/transfer',
      () => ({ to_member_id: 'SV10000002', amount: 10, remarks: 'rent' }),
      /^TX-[A-HJ-NP-Z2-9]{10}$/,
      2,
      1,
    ],
    [
      'epins/buy',
      'epins/buy',
      () => ({ package_id: 1, quantity: 2 }),
      /^EP-[A-HJ-NP-Z2-9]{10}$/,
      1,
      1,
    ],
    [
      'epins/transfer',
      'epins/transfer',
      () => ({ to_member_id: 'SV10000002', epin: 'EP9TW3HC6R' }),
      /^ET-[A-HJ-NP-Z2-9]{10}$/,
      0,
      0,
    ],
    ['installments/pay', 'installments/pay', () => undefined, /^IN-[A-HJ-NP-Z2-9]{10}$/, 1, 1],
    [
      'installments/pay-member',
      'installments/pay-member',
      () => ({ for_member_id: 'SV10000007' }),
      /^IN-[A-HJ-NP-Z2-9]{10}$/,
      1,
      1,
    ],
  ];

  // Kept across the tests, so that references are compared between actions too. Both installment
  // actions use the prefix IN and could otherwise clash unnoticed.
  const seen = new Set<string>();
  for (const [name, path, body, pattern, entries, companyEntries] of actions) {
    test(`${name} answers a reference that its ledger notes carry`, async () => {
      // Taken before the request, so that the rows found afterwards are only those this action
      // wrote.
      const [txBefore, companyBefore] = [lastId('transactions'), lastId('company_ledger')];
      const answer = await s.call('POST', path, { token: asha, body: body() });
      assert.equal(answer.status, 200, answer.text);
      const reference: string = answer.body.data.reference;
      assert.match(reference, pattern);
      assert.ok(!seen.has(reference), `${reference} given twice`);
      seen.add(reference);

      const moved = newest('transactions', txBefore);
      const company = newest('company_ledger', companyBefore);
      assert.equal(moved.length, entries);
      assert.equal(company.length, companyEntries);
      // The reference can go into the expression unescaped, because the pattern above limits it to
      // capitals, digits and a hyphen. A note ending in · Ref TX-ABCDEFGH23 · "rent" matches. For
      // an E-PIN transfer both lists are empty and this loop does nothing.
      for (const { note } of [...moved, ...company]) {
        // Last, or followed only by the member's remarks, quoted.
        assert.match(note, new RegExp(` · Ref ${reference}(?: · "[^"]*")?$`), note);
      }
      // The message the app shows is as before: no reference in it.
      assert.ok(!answer.body.message.includes(reference));
    });
  }

  test('the contract lists the reference as optional in all five answers', () => {
    const paths = contractDocument().paths ?? {};
    for (const [, path] of actions) {
      const answer = paths[`/mapp/v1/${path}`]?.post?.responses?.['200'];
      // The check for content also narrows the type, since a response in the contract may be a
      // mere reference to another part of it.
      assert.ok(answer && 'content' in answer, path);
      const envelope = answer.content?.['application/json']?.schema as {
        properties: { data: { properties: Record<string, unknown>; required?: string[] } };
      };
      const data = envelope.properties.data;
      assert.ok('reference' in data.properties, path);
      // Optional means described under properties but absent from required. If there is no
      // required list, every field is optional.
      assert.ok(!(data.required ?? []).includes('reference'), path);
    }
    assert.equal(paths['/mapp/v1/auth/logout-all']?.post?.operationId, 'postAuthLogoutAll');
  });
});
