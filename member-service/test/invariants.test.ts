/*
 * Drives a running service through its HTTP calls and then reads its database directly to check
 * that no payment creates, loses or double-spends money. The first suite plays random but
 * repeatable actions one after another; the second sends many requests at the same moment. Each
 * suite starts its own service, and the tests inside a suite share its database, so every test
 * measures its totals and balances itself or relies on members no earlier test of that suite has
 * touched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { many } from '../src/db/db.ts';
import { MEMBERS } from '../src/seed/seed-data.ts';
import {
  ASHA,
  balanceOf,
  companyMismatch,
  ledgerMismatches,
  RACING_CONNECTIONS,
  RACING_LIMITS,
  startTestService,
  totalMoney,
  type TestService,
} from './helpers.ts';
import { generator } from './random.ts';

/**
 * Returns the offending rows rather than a flag, so a failed comparison with the empty list prints
 * the member IDs. The held balance counts as well as the main one.
 */
function negativeBalances(service: TestService): unknown[] {
  return many(
    service.db,
    'SELECT member_id FROM members WHERE main_balance_paise < 0 OR hold_balance_paise < 0',
  );
}

describe('money is neither made nor lost', () => {
  let service: TestService;
  // Filled once in `before`, one session per seeded member, so the random steps can switch sender
  // without signing in again.
  const tokens = new Map<string, string>();
  before(async () => {
    service = await startTestService({
      limits: RACING_LIMITS,
      connectionLimits: RACING_CONNECTIONS,
    });
    for (const m of MEMBERS) tokens.set(m.id, await service.login(m.id));
  });
  after(() => service.close());

  // Runs before the random sequences, so a mismatch already present in the seed shows up here and
  // is not blamed on an action.
  test('the seed is consistent', () => {
    assert.deepEqual(ledgerMismatches(service.db), []);
    assert.equal(companyMismatch(service.db), 0);
  });

  // The database is not reset between seeds: the second and third sequences start from the
  // balances the one before left behind.
  for (const seed of [1, 2026, 424242]) {
    test(`a random sequence of 150 actions (seed ${seed})`, async () => {
      const random = generator(seed);
      const ids = MEMBERS.map((m) => m.id);
      const total = totalMoney(service.db);
      const outcomes = { done: 0, refused: 0 };
      for (let step = 0; step < 150; step += 1) {
        const from = random.pick(ids);
        const token = tokens.get(from);
        // Kinds 0 and 1 are both transfers, so they come up twice as often as each of the other
        // three actions.
        const kind = random.below(5);
        let answer;
        if (kind <= 1) {
          // Up to 120% of the balance, with 0 to 2 decimals, so some transfers are too large.
          const limit = Math.max(1, Math.floor((balanceOf(service.db, from) * 1.2) / 100));
          // A balance of 880000 paise gives a limit of 10560 rupees, against 8800 really held.
          // With an empty balance the limit is still 1, so the transfer is asked for and refused.
          // `Number` turns the text of `toFixed` back into a JSON number.
          const amount = Number((random.next() * limit).toFixed(random.below(3)));
          // The recipient is drawn from the same list as the sender, so a member may also try to
          // pay itself.
          answer = await service.call('POST', 'wallet/transfer', {
            token,
            body: { to_member_id: random.pick(ids), amount, remarks: `step ${step}` },
          });
        } else if (kind === 2) {
          answer = await service.call('POST', 'epins/buy', {
            token,
            body: { package_id: 1 + random.below(4), quantity: 1 + random.below(8) },
          });
        } else if (kind === 3) {
          answer = await service.call('POST', 'installments/pay', { token });
        } else {
          answer = await service.call('POST', 'installments/pay-member', {
            token,
            body: { for_member_id: random.pick(ids) },
          });
        }
        // A refusal is a normal outcome of a random step, but a 5xx fails the test at once.
        assert.ok(
          answer.status === 200 || (answer.status >= 400 && answer.status < 500),
          `step ${step}: ${answer.text}`,
        );
        outcomes[answer.status === 200 ? 'done' : 'refused'] += 1;
        // Compared after refused steps too, so an action that moved part of the money before
        // refusing is caught at the step that did it.
        assert.equal(
          totalMoney(service.db),
          total,
          `step ${step} changed the total: ${answer.text}`,
        );
      }
      assert.deepEqual(negativeBalances(service), []);
      assert.deepEqual(ledgerMismatches(service.db), []);
      assert.equal(companyMismatch(service.db), 0);
      // The sequence exercised both roads.
      assert.ok(outcomes.done > 0 && outcomes.refused > 0, JSON.stringify(outcomes));
    });
  }
});

describe('racing requests', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({
      limits: RACING_LIMITS,
      connectionLimits: RACING_CONNECTIONS,
    });
  });
  after(() => service.close());

  test('200 concurrent transfers from one member never overspend', async () => {
    const token = await service.login();
    const start = balanceOf(service.db, ASHA);
    const total = totalMoney(service.db);
    const amountPaise = 25_000;
    // Two hundred requests over four recipients make 50 credits to each.
    const recipients = ['SV10000002', 'SV10000003', 'SV10000004', 'SV10000010'];
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        service.call('POST', 'wallet/transfer', {
          token,
          body: {
            to_member_id: recipients[i % recipients.length],
            amount: amountPaise / 100,
            remarks: `race ${i}`,
          },
        }),
      ),
    );
    const done = answers.filter((a) => a.status === 200).length;
    const refused = answers.filter((a) => a.status === 409);
    // A start of 1010000 paise, for example, would pay for 40 transfers of 25000 and leave 10000
    // over.
    const affordable = Math.floor(start / amountPaise);
    // If the balance covered all 200, none would have to be refused and the race would prove
    // nothing.
    assert.ok(affordable < 200, 'the race must ask for more than the balance');
    assert.equal(done, affordable);
    assert.equal(refused.length, 200 - affordable);
    for (const a of refused) assert.match(a.body.message, /^Insufficient balance/);
    // The sender loses exactly the amounts sent, with no charge on top.
    assert.equal(balanceOf(service.db, ASHA), start - done * amountPaise);
    assert.ok(balanceOf(service.db, ASHA) >= 0);
    assert.equal(totalMoney(service.db), total);
    assert.deepEqual(ledgerMismatches(service.db), []);
  });

  test('one E-PIN sent to several members at once goes to exactly one', async () => {
    const token = await service.login();
    const recipients = ['SV10000002', 'SV10000003', 'SV10000004', 'SV10000005', 'SV10000006'];
    const answers = await Promise.all(
      recipients.map((to) =>
        service.call('POST', 'epins/transfer', {
          token,
          body: { to_member_id: to, epin: 'EP9TW3HC6R' },
        }),
      ),
    );
    // Which recipient wins is left open, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409, 409, 409]);
    assert.equal(
      many(
        service.db,
        "SELECT 1 FROM epin_transfers t JOIN epins e ON e.id = t.epin_id WHERE e.code = 'EP9TW3HC6R'",
      ).length,
      1,
    );
  });

  test('concurrent payments of one plan pay each month once', async () => {
    const token = await service.login('SV10000007'); // ₹8800.00, months of ₹2500.00, four paid
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => service.call('POST', 'installments/pay', { token })),
    );
    const months = answers.filter((a) => a.status === 200).map((a) => a.body.data.month);
    // Four months are paid, so the next are 5, 6 and 7. Three payments take 7500 of the 8800
    // rupees, and the 1300 left cannot pay month 8.
    assert.deepEqual(months.sort(), [5, 6, 7]);
    const plan = (await service.call('GET', 'installments', { token })).body.data;
    assert.equal(plan.paid_count, 7);
    assert.equal(balanceOf(service.db, 'SV10000007'), 880000 - 3 * 250000);
  });
});
