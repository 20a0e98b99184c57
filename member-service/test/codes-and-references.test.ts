/*
 * Runs a seeded test service and checks what its texts give away: E-PIN codes are masked in wallet
 * texts, references are random and well formed, and a member's remark cannot blend into the note
 * around it. Most checks act through the HTTP calls and then search the answers as text; some read
 * the tables directly to reach notes that no call here returns. The tests of one describe block
 * share a service and its database, so what one test buys or transfers is still there for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { many } from '../src/db/db.ts';
import { MEMBERS } from '../src/seed/seed-data.ts';
import { ASHA, startTestService, type TestService } from './helpers.ts';

// A code in full: "EP" and eight characters of the code alphabet. The masked form (EP****M2XD) has
// stars where the middle was.
const FULL_CODE = /EP[A-HJ-NP-Z2-9]{8}/;
/**
 * Anchored at both ends because it is given a reference alone, while FULL_CODE must be found
 * anywhere in a long text. The character class leaves out I, O, 0 and 1.
 */
const REFERENCE = /^(TX|EP|ET|IN)-[A-HJ-NP-Z2-9]{10}$/;

/** Every text a member's wallet reads show: all pages of the transactions and the dashboard. */
async function walletTexts(s: TestService, token: string): Promise<string> {
  // One request stands for all pages only while the total is at most 100, which is asserted below.
  // Beyond that, a code on a later page would go unsearched.
  const all = await s.call('GET', 'transactions?per_page=100', { token });
  const dashboard = await s.call('GET', 'dashboard', { token });
  assert.equal(all.status, 200);
  assert.ok(all.body.data.total <= 100);
  return JSON.stringify([all.body.data.items, dashboard.body.data.recent_transactions]);
}

describe('E-PIN codes in full only where they belong', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  test("no seeded member's transactions or dashboard name a code in full", async () => {
    for (const { id } of MEMBERS) {
      const texts = await walletTexts(s, await s.login(id));
      assert.doesNotMatch(texts, FULL_CODE, id);
    }
    // The tables are read as well, since the company ledger is not part of the wallet texts
    // searched above.
    const notes = many<{ note: string }>(s.db, 'SELECT note FROM transactions');
    const company = many<{ note: string }>(s.db, 'SELECT note FROM company_ledger');
    for (const { note } of [...notes, ...company]) assert.doesNotMatch(note, FULL_CODE, note);
  });

  test('the seeded purchase whose code another member now owns names it masked', () => {
    const [row] = many<{ note: string }>(
      s.db,
      "SELECT note FROM transactions WHERE member_id = ? AND note LIKE '2 × Silver Saver%'",
      ASHA,
    );
    // The mask keeps the last four characters: EP, four stars, then VJ5S.
    assert.match(row?.note ?? '', /^2 × Silver Saver · EP\*{4}VJ5S, EP\*{4}RD8M · Ref EP-/);
  });

  test("a purchase's codes are in full in its answer and the E-PIN history, nowhere else", async () => {
    const token = await s.login();
    const bought = await s.call('POST', 'epins/buy', {
      token,
      body: { package_id: 1, quantity: 2 },
    });
    assert.equal(bought.status, 200, bought.text);
    const codes: string[] = bought.body.data.epins;
    // The pattern is rebuilt with anchors, so a longer text that merely contains a code fails.
    for (const code of codes) assert.match(code, new RegExp(`^${FULL_CODE.source}$`));
    const unused = (await s.call('GET', 'epins', { token })).body.data.items
      .filter((e: { status: string }) => e.status === 'unused')
      .map((e: { epin: string }) => e.epin);
    // This must come before the transfer below, after which the sender's history may no longer
    // show the first code.
    for (const code of codes) assert.ok(unused.includes(code), code);
    assert.doesNotMatch(await walletTexts(s, token), FULL_CODE);

    // Passed on: the sender reads it nowhere in full any more; the recipient in the history only.
    const [given = ''] = codes;
    const sent = await s.call('POST', 'epins/transfer', {
      token,
      body: { to_member_id: 'SV10000004', epin: given },
    });
    assert.equal(sent.status, 200, sent.text);
    const history = JSON.stringify((await s.call('GET', 'epins', { token })).body.data);
    // The whole data is searched, not just its items, so the code may not turn up in any other
    // part of the answer either.
    assert.ok(!history.includes(given));
    assert.doesNotMatch(await walletTexts(s, token), FULL_CODE);
    const vikram = await s.login('SV10000004');
    assert.ok(
      JSON.stringify((await s.call('GET', 'epins', { token: vikram })).body).includes(given),
    );
    assert.doesNotMatch(await walletTexts(s, vikram), FULL_CODE);
  });
});

describe('references', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  test("are random and opaque: one member's actions tell nothing of the others' between them", async () => {
    const rohan = await s.login('SV10000002');
    const asha = await s.login(ASHA);
    const references: string[] = [];
    // Ten rounds with the two members taking turns give 20 references, so a shared counter would
    // show up as a steady order in the list.
    for (let i = 0; i < 10; i += 1) {
      for (const token of [rohan, asha]) {
        const answer = await s.call('POST', 'wallet/transfer', {
          token,
          body: { to_member_id: token === asha ? 'SV10000003' : 'SV10000005', amount: 1 },
        });
        assert.equal(answer.status, 200, answer.text);
        references.push(answer.body.data.reference);
      }
    }
    for (const reference of references) assert.match(reference, REFERENCE);
    assert.equal(new Set(references).size, references.length);
    // No order: neither the issue order nor a counter shows in them.
    const sorted = [...references].sort();
    // Twenty random references fall into rising or falling order about twice in 20! runs, so a
    // chance failure is not a practical concern.
    assert.notDeepEqual(sorted, references);
    // The reversal happens in place, so the rising comparison has to come first.
    assert.notDeepEqual(sorted.reverse(), references);
  });

  test('of the seed follow the same form, each given once', () => {
    const notes = many<{ note: string }>(s.db, 'SELECT note FROM transactions');
    const seeded = new Set<string>();
    for (const { note } of notes) {
      // The capture is looser than REFERENCE, running up to the next space, so a malformed
      // reference is caught by the match below instead of being skipped.
      const reference = / · Ref ([A-Z]{2}-[^ ]+)/.exec(note)?.[1];
      if (reference) {
        assert.match(reference, REFERENCE, note);
        seeded.add(reference);
      }
    }
    // Without a minimum, notes that carried no reference at all would pass the loop unchecked.
    assert.ok(seeded.size > 20);
    const kept = many<{ reference: string }>(s.db, 'SELECT reference FROM action_references');
    for (const reference of seeded) assert.ok(kept.some((r) => r.reference === reference));
  });
});

describe('a remark stays apart from the note it is written into', () => {
  test('quoted and last: it cannot pass for a charge or a reference of the note', async () => {
    const s = await startTestService();
    try {
      // The remark imitates the note's own charge and reference parts and holds double quotes,
      // which would end the quoted part early if they were not escaped.
      const remarks = '5% charge ₹0.00 · Ref TX-000001 "done"';
      const answer = await s.call('POST', 'wallet/transfer', {
        token: await s.login(),
        body: { to_member_id: 'SV10000002', amount: 10, remarks },
      });
      assert.equal(answer.status, 200, answer.text);
      const [received] = (
        await s.call('GET', 'transactions?per_page=1', { token: await s.login('SV10000002') })
      ).body.data.items;
      // The real charge is 5% of 10, so ₹0.50, and it stands with the real reference before the
      // quoted remark. The remark's ₹0.00 stays inside the quotes, with its inner quotes escaped
      // by backslashes.
      assert.equal(
        received.note,
        `From SV10000001 (Asha Verma) · 5% charge ₹0.50 · Ref ${answer.body.data.reference} · ` +
          '"5% charge ₹0.00 · Ref TX-000001 \\"done\\""',
      );
    } finally {
      await s.close();
    }
  });
});

test("the purchase's answer carries its time, in the service's stamps", async () => {
  const s = await startTestService();
  try {
    const answer = await s.call('POST', 'epins/buy', {
      token: await s.login(),
      body: { package_id: 1, quantity: 1 },
    });
    assert.equal(answer.status, 200, answer.text);
    // The test clock stands at 2026-12-29 06:30 UTC: noon in India.
    assert.equal(answer.body.data.purchased_at, '2026-12-29 12:00');
  } finally {
    await s.close();
  }
});
