/*
 * Drives the wallet, E-PIN and installment actions through service calls, then checks the answer,
 * the stored balances and what later GET requests report. Every describe block starts its own
 * service in a before hook, and its tests run in order against that one database, so a later test
 * sees what earlier ones spent, paid or transferred. Accepted requests are checked by exact
 * differences in paise and, in most of the money tests, by an unchanged money total. Refused
 * requests are table-driven: each case becomes its own test that compares a snapshot of the
 * database before and after the call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { many } from '../src/db/db.ts';
import {
  ASHA,
  balanceOf,
  snapshot,
  startTestService,
  totalMoney,
  type TestService,
} from './helpers.ts';

/**
 * One refused request and the answer it must get. Without `as`, the caller is ASHA. `body` carries
 * a value to send, while `raw` carries the exact request text, for input a JavaScript value cannot
 * express, such as broken JSON or a number too large for a double. A case with neither sends no
 * body, as the installments/pay cases do.
 */
type Refused = {
  name: string;
  as?: string;
  body?: unknown;
  raw?: string;
  status: number;
  message: RegExp;
};

/** Runs each refusal and checks that it is a 4xx JSON refusal that changed nothing at all. */
function refusals(context: () => TestService, method: string, path: string, cases: Refused[]) {
  // Each case is registered as a separate test, so one failure does not hide the rest. This loop
  // runs while the describe body is evaluated, before any service exists, so `context` may only be
  // called inside the test callback.
  for (const c of cases) {
    test(`refuses ${c.name}`, async () => {
      const service = context();
      // Login comes before the snapshot, so anything it stores is not mistaken for a change made
      // by the refused request.
      const token = await service.login(c.as ?? ASHA);
      const before = snapshot(service.db);
      const answer = await service.call(method, path, { token, body: c.body, raw: c.raw });
      assert.equal(answer.status, c.status, answer.text);
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message, c.message);
      // Comparing the whole snapshot also catches partial writes, such as a debit left behind when
      // a later check refuses the request.
      assert.equal(snapshot(service.db), before, 'a refused request changed the database');
    });
  }
}

/**
 * Registers start and stop hooks for the describe block that calls it, so it must be called
 * directly in that block's body. The blocks get separate databases, and spending in one cannot
 * upset the balances another expects.
 */
function freshService() {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  // Returns a getter because `service` is still unassigned at this point: the before hook fills it
  // in later. Returning the variable itself would hand every test undefined.
  return () => service;
}

/** Bodies that are not JSON objects, refused the same way by every action with a body. */
const notAnObject: Refused[] = [
  { name: 'an empty body', raw: '', status: 400, message: /must be a JSON object/ },
  {
    name: 'a body that is not JSON',
    raw: 'amount=100',
    status: 400,
    message: /must be a JSON object/,
  },
  { name: 'a JSON list', raw: '[]', status: 400, message: /must be a JSON object/ },
  { name: 'JSON null', raw: 'null', status: 400, message: /must be a JSON object/ },
];

describe('wallet/transfer', () => {
  const service = freshService();

  test('moves the amount, the 5% charge to the company, and writes both entries', async () => {
    const s = service();
    const token = await s.login();
    // The total is taken before the transfer so that the charge can be traced: if the 5% were
    // deducted from the recipient but credited nowhere, the total would drop by ₹5.00.
    const total = totalMoney(s.db);
    const [asha, rohan] = [balanceOf(s.db, ASHA), balanceOf(s.db, 'SV10000002')];
    const answer = await s.call('POST', 'wallet/transfer', {
      token,
      body: { to_member_id: ' sv10000002 ', amount: 100.0, remarks: '  Monthly support ' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.success, true);
    assert.equal(
      answer.body.message,
      'Sent ₹100.00 to Rohan Mehta (SV10000002). They receive ₹95.00 after the 5% charge of ₹5.00.',
    );
    // Balances are in paise while request amounts are in rupees: ₹100.00 leaves the sender as
    // 10000, and the recipient gains 10000 − 500 = 9500. The charge comes out of the amount sent
    // and is not added on top.
    assert.equal(balanceOf(s.db, ASHA), asha - 10000);
    assert.equal(balanceOf(s.db, 'SV10000002'), rohan + 9500);
    assert.equal(totalMoney(s.db), total);

    // A page of one entry is enough only because the list puts the newest entry first. Another
    // transaction for this member between the transfer and this call would break the check.
    const [sent] = (await s.call('GET', 'transactions?page=1&per_page=1', { token })).body.data
      .items;
    assert.deepEqual([sent.entry_type, sent.amount, sent.mode], ['DEBIT', 100, 'Wallet Transfer']);
    // The character class leaves out I, O, 0 and 1, which are easily confused when a reference is
    // read aloud or copied by hand.
    assert.match(answer.body.data.reference, /^TX-[A-HJ-NP-Z2-9]{10}$/);
    // The request padded the remarks with spaces and wrote the recipient ID in lower case with
    // spaces around it. The note must hold the trimmed remarks and the normalised ID.
    assert.equal(
      sent.note,
      `To SV10000002 (Rohan Mehta) · Ref ${answer.body.data.reference} · "Monthly support"`,
    );
    const rohanToken = await s.login('SV10000002');
    const [received] = (
      await s.call('GET', 'transactions?page=1&per_page=1', { token: rohanToken })
    ).body.data.items;
    // The recipient's entry shows the net ₹95, not the ₹100 sent, so it agrees with the change in
    // their balance.
    assert.deepEqual(
      [received.entry_type, received.amount, received.mode],
      ['CREDIT', 95, 'Wallet Transfer'],
    );
  });

  // In paise, 5% of 130 is 6.5, which rounds up to 7 and leaves 130 − 7 = 123. An amount whose
  // charge falls exactly on half a paisa is what tells half-up from rounding down.
  test('rounds the charge half up: ₹1.30 gives ₹0.07 and ₹1.23', async () => {
    const s = service();
    const answer = await s.call('POST', 'wallet/transfer', {
      token: await s.login(),
      body: { to_member_id: 'SV10000003', amount: 1.3, remarks: '' },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual([answer.body.data.charge, answer.body.data.net_amount], [0.07, 1.23]);
  });

  test('the whole balance can be sent, and nothing more', async () => {
    const s = service();
    const token = await s.login('SV10000008');
    const body = (amount: number) => ({ to_member_id: ASHA, amount, remarks: '' });
    // Converts paise to the rupees the request expects. The refused attempt asks for one paisa
    // more than the balance and runs first, while the full balance is still there.
    const all = balanceOf(s.db, 'SV10000008') / 100;
    const tooMuch = await s.call('POST', 'wallet/transfer', { token, body: body(all + 0.01) });
    assert.equal(tooMuch.status, 409);
    assert.match(tooMuch.body.message, /^Insufficient balance/);
    assert.equal((await s.call('POST', 'wallet/transfer', { token, body: body(all) })).status, 200);
    // Reaching exactly zero shows that the charge is not demanded on top of the amount. If it
    // were, sending the whole balance could never succeed.
    assert.equal(balanceOf(s.db, 'SV10000008'), 0);
  });

  // 5% of 100 paise is 5, so the smallest transfer still yields a whole-paisa charge and a net of
  // 95.
  test('₹1.00 is the smallest transfer, and carries a charge', async () => {
    const s = service();
    const answer = await s.call('POST', 'wallet/transfer', {
      token: await s.login(),
      body: { to_member_id: 'SV10000003', amount: 1.0, remarks: '' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual([answer.body.data.charge, answer.body.data.net_amount], [0.05, 0.95]);
  });

  test('remarks in any script, with joiners and emoji, arrive as sent', async () => {
    const s = service();
    // U+200D is invisible, yet it must be accepted: it shapes the conjunct here and joins the
    // family emoji into one sign. Banning all invisible characters as a group would break this
    // text, so the joiner has to stay apart from those refused in `hidden`.
    const remarks = 'किराया \u0915\u094d\u200d\u0937 · 👩\u200d👩\u200d👧 · إيجار';
    const answer = await s.call('POST', 'wallet/transfer', {
      token: await s.login(),
      body: { to_member_id: 'SV10000004', amount: 10, remarks },
    });
    assert.equal(answer.status, 200, answer.text);
    const [received] = (
      await s.call('GET', 'transactions?per_page=1', { token: await s.login('SV10000004') })
    ).body.data.items;
    // The note quotes remarks in the same form as JSON.stringify gives for this text, so comparing
    // the ending proves that no code point was dropped or replaced on the way.
    assert.ok(
      received.note.endsWith(` · Ref ${answer.body.data.reference} · ${JSON.stringify(remarks)}`),
      received.note,
    );
  });

  // A base the cases below spread and then override in one field, so the refusal can be traced to
  // that field alone.
  const valid = { to_member_id: 'SV10000002', amount: 10, remarks: 'x' };
  // Pairs of a label and remarks that must be refused. The line break, tab, U+2028 and U+FEFF sit
  // between words because JavaScript's trim() removes them at the ends of a string, where they
  // would vanish before a check on trimmed text could see them.
  const hidden: [string, string][] = [
    ['a NUL', 'rent\u0000'],
    ['a line break inside', 'rent\npaid'],
    ['a DEL', 'rent\u007f'],
    ['a C1 control (NEL)', 'rent\u0085paid'],
    ['a line separator', 'rent\u2028paid'],
    ['a right-to-left override', 'rent \u202Edeifirev\u202C'],
    ['a left-to-right embedding', '\u202Arent'],
    ['a right-to-left isolate', 'rent \u2067paid\u2069'],
    // Format characters: marks and invisible signs that reorder or hide text.
    ['a right-to-left mark', 'rent\u200F 500'],
    ['an Arabic letter mark', 'rent\u061C 500'],
    ['a zero-width no-break space', 'rent\uFEFFpaid'],
    ['a word joiner', 'rent\u2060paid'],
    ['an inhibit symmetric swapping', 'rent\u206Apaid'],
    ['a zero-width space', 'rent\u200Bpaid'],
    ['a tab', 'rent\tpaid'],
  ];
  // The amount cases separate several rules. ₹0.09 would give a charge of 0.45 paise, which rounds
  // to 0, so the ₹1.00 minimum keeps out free transfers. 1e308 is still a finite number and meets
  // the upper limit, while 1e999 parses to Infinity and is refused as not a number. It needs
  // `raw`, since JSON.stringify would turn Infinity into null. ₹1000000 passes the upper limit, so
  // the balance check is what refuses it.
  refusals(service, 'POST', 'wallet/transfer', [
    ...hidden.map(([name, remarks]) => ({
      name: `remarks with ${name}`,
      body: { ...valid, remarks },
      status: 400,
      message: /^Remarks cannot contain line breaks or hidden formatting characters\.$/,
    })),
    {
      name: 'an amount below ₹1.00',
      body: { ...valid, amount: 0.99 },
      status: 400,
      message: /^Enter an amount of at least ₹1\.00\.$/,
    },
    {
      name: 'a ₹0.09 transfer, whose charge would round to nothing',
      body: { ...valid, amount: 0.09 },
      status: 400,
      message: /^Enter an amount of at least ₹1\.00\.$/,
    },
    ...notAnObject,
    {
      name: 'a missing recipient',
      body: { amount: 10 },
      status: 400,
      message: /^Enter the recipient's member ID\.$/,
    },
    {
      name: 'a recipient that is a number',
      body: { ...valid, to_member_id: 10000002 },
      status: 400,
      message: /Enter the recipient's member ID as text/,
    },
    {
      name: 'a recipient that is not an ID',
      body: { ...valid, to_member_id: 'SV-1' },
      status: 400,
      message: /member ID such as/,
    },
    {
      name: 'a transfer to oneself',
      body: { ...valid, to_member_id: 'sv10000001' },
      status: 400,
      message: /to yourself/,
    },
    {
      name: 'an unknown recipient',
      body: { ...valid, to_member_id: 'SV99999999' },
      status: 404,
      message: /No member found with ID SV99999999/,
    },
    {
      name: 'a missing amount',
      body: { to_member_id: 'SV10000002' },
      status: 400,
      message: /^Enter an amount\.$/,
    },
    {
      name: 'an amount as text',
      body: { ...valid, amount: '250' },
      status: 400,
      message: /Enter an amount as a number/,
    },
    {
      name: 'an amount of null',
      body: { ...valid, amount: null },
      status: 400,
      message: /Enter an amount as a number/,
    },
    {
      name: 'an amount of true',
      body: { ...valid, amount: true },
      status: 400,
      message: /Enter an amount as a number/,
    },
    {
      name: 'a zero amount',
      body: { ...valid, amount: 0 },
      status: 400,
      message: /greater than zero/,
    },
    {
      name: 'a negative amount',
      body: { ...valid, amount: -50 },
      status: 400,
      message: /greater than zero/,
    },
    {
      name: 'three decimals',
      body: { ...valid, amount: 10.005 },
      status: 400,
      message: /two decimals/,
    },
    {
      name: 'a huge amount',
      raw: '{"to_member_id":"SV10000002","amount":1e308}',
      status: 400,
      message: /Enter an amount of at most/,
    },
    {
      name: 'an amount that overflows to infinity',
      raw: '{"to_member_id":"SV10000002","amount":1e999}',
      status: 400,
      message: /Enter an amount as a number/,
    },
    {
      name: 'more than the balance',
      body: { ...valid, amount: 1_000_000 },
      status: 409,
      message: /^Insufficient balance: you tried to send ₹1000000\.00/,
    },
    {
      name: 'remarks that are not text',
      body: { ...valid, remarks: 5 },
      status: 400,
      message: /Enter the remarks as text/,
    },
    {
      name: 'remarks over 200 characters',
      body: { ...valid, remarks: 'r'.repeat(201) },
      status: 400,
      message: /at most 200/,
    },
  ]);
});

describe('epins/buy', () => {
  const service = freshService();

  test('adds unused E-PINs for the buyer and one debit of price × quantity', async () => {
    const s = service();
    const token = await s.login();
    const total = totalMoney(s.db);
    const balance = balanceOf(s.db, ASHA);
    // Counted before the purchase, because the member may already hold E-PINs; only the growth by
    // 3 is checked later.
    const before = (await s.call('GET', 'epins', { token })).body.data.items.length;
    const answer = await s.call('POST', 'epins/buy', {
      token,
      body: { package_id: 2, quantity: 3 },
    });
    assert.equal(answer.status, 200, answer.text);
    const codes: string[] = answer.body.data.epins;
    // A set drops duplicates, so a size of 3 means the purchase did not hand out the same code
    // twice.
    assert.equal(new Set(codes).size, 3);
    for (const code of codes) assert.match(code, /^EP[A-HJ-NP-Z2-9]{8}$/);
    // The app shows only the message, so it names the new codes in full.
    assert.equal(
      answer.body.message,
      `Purchased 3 Gold Saver E-PINs for ₹7500.00. Your new codes: ${codes.join(', ')}.`,
    );
    // 3 × ₹2500.00 is ₹7500.00, or 750000 paise. The unchanged total on the next check means the
    // price is credited to an account that the total counts.
    assert.equal(balanceOf(s.db, ASHA), balance - 750000);
    assert.equal(totalMoney(s.db), total);

    const history = (await s.call('GET', 'epins', { token })).body.data.items;
    assert.equal(history.length, before + 3);
    // The buyer's own unused codes are listed in full.
    const unused = history
      .filter((e: { status: string }) => e.status === 'unused')
      .map((e: { epin: string }) => e.epin);
    // The full codes must appear in the buyer's own list, because masked ones could not be used or
    // passed on.
    for (const code of codes) assert.ok(unused.includes(code), code);

    // The ledger note keeps only the last four characters of each code, unlike the purchase
    // message. Anyone changing one of the two texts must keep that difference.
    const [entry] = (await s.call('GET', 'transactions?per_page=1', { token })).body.data.items;
    assert.deepEqual(
      [entry.entry_type, entry.amount, entry.mode, entry.note],
      [
        'DEBIT',
        7500,
        'E-PIN Purchase',
        `3 × Gold Saver · ${codes.map((c) => `EP****${c.slice(-4)}`).join(', ')} · Ref ${answer.body.data.reference}`,
      ],
    );

    // A code read from the message can be passed on.
    const sent = await s.call('POST', 'epins/transfer', {
      token,
      body: { to_member_id: 'SV10000002', epin: codes[0] },
    });
    // The transfer uses a code taken from the answer, so it proves that the codes shown are stored
    // and owned by the buyer, not merely printed.
    assert.equal(sent.status, 200, sent.text);
  });

  test('a purchase of exactly the balance is allowed', async () => {
    const s = service();
    const token = await s.login('SV10000008'); // ₹250.00
    const topUp = await s.call('POST', 'wallet/transfer', {
      token: await s.login('SV10000009'),
      body: { to_member_id: 'SV10000008', amount: 789.47, remarks: '' }, // ₹39.47 charge: ₹750.00 arrives
    });
    assert.equal(topUp.status, 200);
    // The 5% charge on 78947 paise is 3947.35, rounded to 3947, so 75000 arrives. Added to the
    // opening 25000 it makes 100000, the exact price of one package 1 E-PIN. Checking it here
    // keeps a wrong setup from looking like a purchase fault.
    assert.equal(balanceOf(s.db, 'SV10000008'), 100000);
    const bought = await s.call('POST', 'epins/buy', {
      token,
      body: { package_id: 1, quantity: 1 },
    });
    assert.equal(bought.status, 200);
    // A quantity of 1 switches the wording to the singular, both for "E-PIN" and for "code".
    assert.equal(
      bought.body.message,
      `Purchased 1 Silver Saver E-PIN for ₹1000.00. Your new code: ${bought.body.data.epins[0]}.`,
    );
    assert.equal(balanceOf(s.db, 'SV10000008'), 0);
  });

  // Wrong types and wrong values get different messages: '2' is refused for not being a number,
  // 2.5 for not being a package on sale. Retired and unknown packages both answer 404. A quantity
  // of 100 is the upper bound, so the Platinum case passes the range check and is stopped by the
  // balance, while 101 never gets that far.
  refusals(service, 'POST', 'epins/buy', [
    ...notAnObject,
    {
      name: 'a retired package',
      body: { package_id: 4, quantity: 1 },
      status: 404,
      message: /E-PIN package 4 is not available/,
    },
    {
      name: 'an unknown package',
      body: { package_id: 99, quantity: 1 },
      status: 404,
      message: /not available/,
    },
    {
      name: 'a package ID as text',
      body: { package_id: '2', quantity: 1 },
      status: 400,
      message: /Enter an E-PIN package as a whole number/,
    },
    {
      name: 'a package ID with a fraction',
      body: { package_id: 2.5, quantity: 1 },
      status: 400,
      message: /Choose one of the E-PIN packages on sale/,
    },
    {
      name: 'a missing quantity',
      body: { package_id: 2 },
      status: 400,
      message: /Enter a quantity\./,
    },
    {
      name: 'a quantity of 0',
      body: { package_id: 2, quantity: 0 },
      status: 400,
      message: /Enter a quantity from 1 to 100/,
    },
    {
      name: 'a quantity of 101',
      body: { package_id: 1, quantity: 101 },
      status: 400,
      message: /from 1 to 100/,
    },
    {
      name: 'a negative quantity',
      body: { package_id: 1, quantity: -1 },
      status: 400,
      message: /from 1 to 100/,
    },
    {
      name: 'a fractional quantity',
      body: { package_id: 1, quantity: 1.5 },
      status: 400,
      message: /from 1 to 100/,
    },
    {
      name: 'a quantity as text',
      body: { package_id: 1, quantity: '1' },
      status: 400,
      message: /Enter a quantity as a whole number/,
    },
    {
      name: 'a total above the balance',
      as: 'SV10000005',
      body: { package_id: 2, quantity: 1 },
      status: 409,
      message:
        /^Insufficient balance: 1 × Gold Saver costs ₹2500\.00 but your main balance is ₹775\.00\.$/,
    },
    {
      name: 'a hundred Platinum PINs',
      body: { package_id: 3, quantity: 100 },
      status: 409,
      message: /^Insufficient balance/,
    },
  ]);
});

describe('epins/transfer', () => {
  const service = freshService();

  test('hands an unused E-PIN to the recipient and records the transfer', async () => {
    const s = service();
    const asha = await s.login();
    const rohan = await s.login('SV10000002');
    // The code is sent in lower case with spaces around it, so the lookup has to trim and
    // upper-case it before matching.
    const answer = await s.call('POST', 'epins/transfer', {
      token: asha,
      body: { to_member_id: 'SV10000002', epin: ' ep7kq4m2xd ' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.message, 'E-PIN EP****M2XD transferred to Rohan Mehta (SV10000002).');

    const mine = (await s.call('GET', 'epins', { token: asha })).body.data;
    // After the transfer the sender keeps a history row, but the code in it is masked, so the
    // former owner can no longer read it there.
    assert.ok(
      mine.items.some(
        (e: { epin: string; status: string }) =>
          e.epin === 'EP****M2XD' && e.status === 'transferred',
      ),
    );
    // The transfer date is blanked because it is not under test here. The expected object must
    // also carry the key with undefined, since strict deepEqual treats a missing key and an
    // undefined one as different.
    assert.deepEqual(
      { ...mine.transfers[0], transfer_date: undefined },
      { epin: 'EP****M2XD', from_member: ASHA, to_member: 'SV10000002', transfer_date: undefined },
    );
    const theirs = (await s.call('GET', 'epins', { token: rohan })).body.data;
    assert.ok(
      theirs.items.some(
        (e: { epin: string; status: string }) => e.epin === 'EP7KQ4M2XD' && e.status === 'unused',
      ),
    );

    // It is no longer Asha's to send, but Rohan can pass it on.
    const again = await s.call('POST', 'epins/transfer', {
      token: asha,
      body: { to_member_id: 'SV10000003', epin: 'EP7KQ4M2XD' },
    });
    // The refusal depends on who is asking, not on the code itself: the same code is refused for
    // the old owner here and accepted from the new owner just below.
    assert.equal(again.status, 409);
    const onward = await s.call('POST', 'epins/transfer', {
      token: rohan,
      body: { to_member_id: 'SV10000003', epin: 'EP7KQ4M2XD' },
    });
    assert.equal(onward.status, 200);
  });

  test('moves no money', async () => {
    const s = service();
    // Reads the balances of all members, not just the two involved. The fixed order makes the two
    // JSON texts differ only if a member or balance does.
    const balances = () =>
      many(s.db, 'SELECT member_id, main_balance_paise FROM members ORDER BY member_id');
    const before = JSON.stringify(balances());
    const answer = await s.call('POST', 'epins/transfer', {
      token: await s.login(),
      body: { to_member_id: 'SV10000004', epin: 'EP4NB8VJ5S' },
    });
    assert.equal(answer.status, 200);
    assert.equal(JSON.stringify(balances()), before);
  });

  const valid = { to_member_id: 'SV10000002', epin: 'EP9TW3HC6R' };
  // Used, passed-on, foreign and unknown codes share one status and message, so the answer does
  // not reveal whether a code exists or belongs to someone else. A more specific message for any
  // of them would give that away. A code made of spaces counts as missing, because it is empty
  // once trimmed.
  refusals(service, 'POST', 'epins/transfer', [
    ...notAnObject,
    {
      name: 'a used E-PIN',
      body: { ...valid, epin: 'EP3FZ7LP2K' },
      status: 409,
      message: /^EP3FZ7LP2K is not one of your unused E-PINs\.$/,
    },
    {
      name: 'an E-PIN already passed on',
      body: { ...valid, epin: 'EP6GY2RD8M' },
      status: 409,
      message: /not one of your unused E-PINs/,
    },
    {
      name: "another member's E-PIN",
      body: { ...valid, epin: 'EP8JM4TE7A' },
      status: 409,
      message: /not one of your unused E-PINs/,
    },
    {
      name: 'an unknown code',
      body: { ...valid, epin: 'EPZZZZZZZZ' },
      status: 409,
      message: /not one of your unused E-PINs/,
    },
    {
      name: 'a transfer to oneself',
      body: { ...valid, to_member_id: ASHA },
      status: 400,
      message: /to yourself/,
    },
    {
      name: 'an unknown recipient',
      body: { ...valid, to_member_id: 'SV99999999' },
      status: 404,
      message: /No member found/,
    },
    {
      name: 'a missing code',
      body: { to_member_id: 'SV10000002' },
      status: 400,
      message: /^Enter an E-PIN code\.$/,
    },
    {
      name: 'a code of spaces',
      body: { ...valid, epin: '   ' },
      status: 400,
      message: /^Enter an E-PIN code\.$/,
    },
    {
      name: 'a code that is a number',
      body: { ...valid, epin: 12345678 },
      status: 400,
      message: /Enter an E-PIN code as text/,
    },
    {
      name: 'a missing recipient',
      body: { epin: 'EP9TW3HC6R' },
      status: 400,
      message: /Enter the recipient's member ID/,
    },
  ]);
});

describe('installments/pay', () => {
  const service = freshService();

  test("pays the next month of the member's own plan from the wallet", async () => {
    const s = service();
    const token = await s.login();
    const total = totalMoney(s.db);
    const balance = balanceOf(s.db, ASHA);
    // No month or amount is sent: the service works out the next unpaid month from the member's
    // plan, so a caller cannot choose which one to pay.
    const answer = await s.call('POST', 'installments/pay', { token });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.message, 'Month 4 installment of ₹2500.00 paid from your wallet.');
    assert.equal(balanceOf(s.db, ASHA), balance - 250000);
    assert.equal(totalMoney(s.db), total);
    const plan = (await s.call('GET', 'installments', { token })).body.data;
    assert.equal(plan.paid_count, 4);
    // The schedule is zero-based, so index 3 is month 4. The literal paid date can match only if
    // the test service runs on a fixed date instead of the real clock.
    assert.deepEqual(plan.schedule[3], {
      month: 4,
      amount: 2500,
      status: 'Paid',
      paid_date: '2026-12-29',
      payment_method: 'Wallet',
    });
    // Guards against one payment marking more than one month.
    assert.equal(plan.schedule[4].status, 'Upcoming');
  });

  test('month 1 needs no full group; month 2 does', async () => {
    const s = service();
    const token = await s.login('SV10000006');
    // This payment must succeed first: it moves the plan on to month 2, where the rule about full
    // groups starts to apply. The group has 2 of 5 places taken, so month 1 is accepted in a group
    // that is not full.
    assert.equal((await s.call('POST', 'installments/pay', { token })).status, 200);
    const second = await s.call('POST', 'installments/pay', { token });
    assert.equal(second.status, 409);
    assert.equal(
      second.body.message,
      'Group 14 is not full yet (2 of 5 places taken). Month 2 can be paid once the group is full.',
    );
  });

  test('ignores any body', async () => {
    const s = service();
    // The same text would be a 400 for the actions that read a body. This is also why
    // `notAnObject` is absent from the refusals below.
    const answer = await s.call('POST', 'installments/pay', {
      token: await s.login('SV10000007'),
      raw: 'not json',
    });
    assert.equal(answer.status, 200);
  });

  // These cases use members whose plans and balances the tests above leave alone. Paying for one
  // of them in an earlier test would change the month or the reason in the expected message.
  refusals(service, 'POST', 'installments/pay', [
    {
      name: 'a member without a plan',
      as: 'SV10000004',
      status: 409,
      message: /^You have no active installment plan\.$/,
    },
    {
      name: 'a completed plan',
      as: 'SV10000002',
      status: 409,
      message: /^All 12 installments of your plan are paid\.$/,
    },
    {
      name: 'month 2 before the group is full',
      as: 'SV10000003',
      status: 409,
      message: /^Group 14 is not full yet \(2 of 5 places taken\)/,
    },
    {
      name: 'a balance below the installment',
      as: 'SV10000005',
      status: 409,
      message:
        /^Insufficient balance: month 3 costs ₹1000\.00 but your main balance is ₹775\.00\.$/,
    },
  ]);
});

describe('installments/pay-member', () => {
  const service = freshService();

  test("pays a downline member's next month from the payer's wallet", async () => {
    const s = service();
    const token = await s.login();
    // Both balances are recorded because the point is who pays: the payer must lose 100000 paise
    // and the plan's owner nothing.
    const [asha, neha] = [balanceOf(s.db, ASHA), balanceOf(s.db, 'SV10000005')];
    const answer = await s.call('POST', 'installments/pay-member', {
      token,
      body: { for_member_id: 'sv10000005' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(
      answer.body.message,
      'Month 3 installment of ₹1000.00 paid for Neha Kapoor (SV10000005) from your wallet.',
    );
    assert.equal(balanceOf(s.db, ASHA), asha - 100000);
    assert.equal(balanceOf(s.db, 'SV10000005'), neha);
    const plan = (await s.call('GET', 'installments', { token: await s.login('SV10000005') })).body
      .data;
    assert.equal(plan.paid_count, 3);
    // Index 2 is month 3. The method names the payer, so the plan's owner can tell this payment
    // from one made out of their own wallet.
    assert.equal(plan.schedule[2].payment_method, 'Wallet · paid by SV10000001');
    // The team list must show the new count too, so the payer's view of the downline and the
    // member's own plan cannot drift apart.
    const team = (await s.call('GET', 'installments/team?level=2', { token })).body.data.items;
    assert.equal(
      team.find((m: { member_id: string }) => m.member_id === 'SV10000005').paid_count,
      3,
    );
  });

  // Four levels down is still the payer's downline, so the check has to follow the whole chain of
  // sponsors and not stop at direct members.
  test('reaches members deeper than level 1', async () => {
    const s = service();
    const answer = await s.call('POST', 'installments/pay-member', {
      token: await s.login(),
      body: { for_member_id: 'SV10000009' }, // level 4
    });
    assert.equal(answer.status, 200);
  });

  // The right to pay runs downward only: SV10000005 is in ASHA's downline but may not pay for her.
  // An existing member outside the downline gives 403, an ID that matches nobody 404. The short
  // payer gets 409 rather than 403, which means SV10000007 is in that payer's downline and the
  // balance check was reached. An empty object passes the body check, so it is refused for the
  // missing field instead.
  refusals(service, 'POST', 'installments/pay-member', [
    ...notAnObject,
    {
      name: 'a member outside the downline',
      body: { for_member_id: 'SV10000010' },
      status: 403,
      message: /^SV10000010 is not in your downline\.$/,
    },
    {
      name: 'an upline member',
      as: 'SV10000005',
      body: { for_member_id: ASHA },
      status: 403,
      message: /not in your downline/,
    },
    { name: 'oneself', body: { for_member_id: ASHA }, status: 400, message: /Pay my installment/ },
    {
      name: 'a member without a plan',
      body: { for_member_id: 'SV10000008' },
      status: 409,
      message: /^Sameer Khan \(SV10000008\) has no active installment plan\.$/,
    },
    {
      name: 'a completed plan',
      body: { for_member_id: 'SV10000002' },
      status: 409,
      message: /^All 12 installments of Rohan Mehta's plan are paid\.$/,
    },
    {
      name: 'a group that is not full',
      body: { for_member_id: 'SV10000003' },
      status: 409,
      message: /^Group 14 is not full yet/,
    },
    {
      name: 'a payer short of the amount',
      as: 'SV10000005',
      body: { for_member_id: 'SV10000007' },
      status: 409,
      message: /^Insufficient balance: month 5 costs ₹2500\.00/,
    },
    {
      name: 'an unknown member',
      body: { for_member_id: 'SV99999999' },
      status: 404,
      message: /No member found/,
    },
    {
      name: 'a missing member ID',
      body: {},
      status: 400,
      message: /^Enter the member ID of the member you pay for\.$/,
    },
    {
      name: 'a member ID that is a number',
      body: { for_member_id: 5 },
      status: 400,
      message: /Enter the member ID of the member you pay for as text/,
    },
  ]);
});
