/*
 * Puts a test service under overlapping requests and checks that money, E-PINs, plans and sessions
 * come out consistent. In the large run, 20 clients draw random operations, send them over HTTP
 * and record each accepted answer in one shared model; at the end the database must equal the
 * starting state plus that record. The model must therefore be built after the sign-ins and before
 * the first operation. The later tests race password changes against each other, and end a session
 * while one of its requests is still waiting for its body.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { many, one } from '../src/db/db.ts';
import { verifyPassword } from '../src/domain/passwords.ts';
import { MEMBERS } from '../src/seed/seed-data.ts';
import {
  balanceOf,
  companyMismatch,
  ledgerMismatches,
  PASSWORD,
  RACING_CONNECTIONS,
  RACING_LIMITS,
  startTestService,
  totalMoney,
  type Answer,
  type TestService,
} from './helpers.ts';
import { generator, type Random } from './random.ts';

// Replay a failing run with CONCURRENCY_SEED=<the printed seed>.
const SEED = Number(process.env.CONCURRENCY_SEED ?? 20261230);
/**
 * 20 clients with 50 steps each make the 1,000 operations named in the test title, so change the
 * title along with either number.
 */
const CLIENTS = 20;
const OPERATIONS_PER_CLIENT = 50;

const IDS = MEMBERS.map((m) => m.id);
const UNKNOWN = 'SV99999999';
/**
 * Transfers of this code are tried on purpose; the row checks at the end show that used E-PINs
 * kept their owner and status.
 */
const USED_EPIN = 'EP3FZ7LP2K';
/** Who is below whom in the seed, so that payments for a member often reach a real one. */
const DOWNLINE: Record<string, string[]> = {
  SV10000001: [
    'SV10000002',
    'SV10000003',
    'SV10000004',
    'SV10000005',
    'SV10000006',
    'SV10000007',
    'SV10000008',
    'SV10000009',
  ],
  SV10000002: ['SV10000005', 'SV10000007', 'SV10000008', 'SV10000009'],
  SV10000003: ['SV10000006'],
  SV10000005: ['SV10000007', 'SV10000009'],
  SV10000007: ['SV10000009'],
};

/**
 * Rounding is needed because the product can fall just short of a whole number: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29. Whole paise keep the model's sums exact.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

type Count = { n: number };
/**
 * A table name cannot be bound as a parameter, so it is written into the SQL; pass only names from
 * TABLES.
 */
const rows = (s: TestService, table: string) =>
  one<Count>(s.db, `SELECT COUNT(*) AS n FROM "${table}"`)?.n ?? 0;
const TABLES = [
  'transactions',
  'company_ledger',
  'wallet_transfers',
  'epin_transfers',
  'epins',
  'installment_payments',
  'members',
  'plans',
] as const;

type EpinRow = { code: string; owner_id: string; status: string };
const epinRows = (s: TestService) =>
  many<EpinRow>(s.db, 'SELECT code, owner_id, status FROM epins ORDER BY id');
const balances = (s: TestService) =>
  new Map(
    many<{ member_id: string; main_balance_paise: number }>(
      s.db,
      'SELECT member_id, main_balance_paise FROM members',
    ).map((m) => [m.member_id, m.main_balance_paise]),
  );
const company = (s: TestService) =>
  one<{ p: number }>(s.db, 'SELECT balance_paise AS p FROM company_account')?.p ?? 0;

/** What the answers say happened; at the end the database must hold exactly this. */
class Model {
  /**
   * Amounts here and in company are in paise, like the database columns, while the answers carry
   * rupees and go through paise() first.
   */
  readonly balance: Map<string, number>;
  company: number;
  /** Who holds each E-PIN as far as the answers tell (they may arrive out of order). */
  readonly owner: Map<string, string>;
  /** The first holder of every E-PIN: the seed's, or the buyer's. */
  readonly firstOwner: Map<string, string>;
  /**
   * Each entry reads "code from to", the same text that is later built from the epin_transfers
   * rows.
   */
  readonly epinMoves: string[] = [];
  /**
   * Rows expected on top of the starting counts. The keys must match TABLES, since the final check
   * looks up each table here; members and plans stay 0 because no operation adds to them.
   */
  readonly added = {
    transactions: 0,
    company_ledger: 0,
    wallet_transfers: 0,
    epin_transfers: 0,
    epins: 0,
    installment_payments: 0,
    members: 0,
    plans: 0,
  };
  readonly outcomes: Record<string, { done: number; refused: number }> = {};
  readonly refusedRemarks: string[] = [];

  constructor(s: TestService) {
    this.balance = balances(s);
    this.company = company(s);
    this.owner = new Map(epinRows(s).map((e) => [e.code, e.owner_id]));
    // A copy, so that later changes to owner leave the first holders as they were.
    this.firstOwner = new Map(this.owner);
  }

  /**
   * An id that was not in the starting balances gets NaN instead of a plausible number, so the
   * final comparison fails. The read and the write happen without an await between them, so
   * clients sharing the model lose no update.
   */
  move(memberId: string, deltaPaise: number) {
    this.balance.set(memberId, (this.balance.get(memberId) ?? NaN) + deltaPaise);
  }

  count(kind: string, done: boolean) {
    const outcome = (this.outcomes[kind] ??= { done: 0, refused: 0 });
    outcome[done ? 'done' : 'refused'] += 1;
  }

  /** Codes the member holds now (by the answers so far), in a stable order. */
  codesOf(memberId: string): string[] {
    // The map's order depends on which answers arrived first. Sorting makes a random pick depend
    // only on which codes are held.
    return [...this.owner.entries()]
      .filter(([, owner]) => owner === memberId)
      .map(([code]) => code)
      .sort();
  }
}

/**
 * Each client has its own generator, so the draws of one do not shift the sequence of another.
 */
type Client = { memberId: string; token: string; random: Random; index: number };

/**
 * About 65% of the rolls give an ordinary amount from 1 to 601, 15% one of up to 40,000, and the
 * remaining 20% a value from the list of odd ones.
 */
function amount(random: Random): unknown {
  const roll = random.next();
  if (roll < 0.65) return Number((1 + random.next() * 600).toFixed(random.below(3)));
  if (roll < 0.8) return Number((random.next() * 40_000).toFixed(2)); // often too much
  // Bad input: below the minimum, three decimals, negative, text, missing.
  return random.pick([0.5, 1.005, -5, '100', undefined, 0, 1e12]);
}

/**
 * The final pick can also land on self, so transfers to oneself come up somewhat more often than
 * the 8% of the first branch.
 */
function someMember(random: Random, self: string): string {
  const roll = random.next();
  if (roll < 0.08) return self;
  if (roll < 0.14) return UNKNOWN;
  return random.pick(IDS);
}

/** One random operation: the request, then what its answer (if accepted) did to the model. */
async function operate(s: TestService, model: Model, client: Client, step: number) {
  const { random, memberId: me, token } = client;
  // Repeated names are weights: of ten entries, four are transfers, two each are E-PIN transfers
  // and payments for a member, and one each is a purchase and an own payment.
  const kind = random.pick([
    'transfer',
    'transfer',
    'transfer',
    'transfer',
    'buy',
    'epin',
    'epin',
    'pay',
    'pay-member',
    'pay-member',
  ] as const);
  let answer: Answer;
  if (kind === 'transfer') {
    // Client index and step make the remark unique within the run, so a refused transfer can be
    // looked up by it afterwards.
    const remarks = `op ${client.index}.${step}`;
    const body = { to_member_id: someMember(random, me), amount: amount(random), remarks };
    answer = await s.call('POST', 'wallet/transfer', { token, body });
    if (answer.status === 200) {
      const d = answer.body.data;
      // With a 5% charge, a transfer of 10.00 takes 1000 paise from the sender, gives 950 to the
      // recipient and 50 to the company, so the total stays the same.
      model.move(me, -paise(d.amount));
      model.move(d.to_member_id, paise(d.net_amount));
      model.company += paise(d.charge);
      assert.equal(paise(d.amount), paise(d.charge) + paise(d.net_amount));
      model.added.transactions += 2;
      model.added.wallet_transfers += 1;
      // A transfer adds a transaction row for each side, but a company row only if there was a
      // charge to book.
      if (paise(d.charge) > 0) model.added.company_ledger += 1;
    } else model.refusedRemarks.push(remarks);
  } else if (kind === 'buy') {
    const body = {
      package_id: random.pick([1, 1, 2, 2, 3, 4, 99]),
      quantity: random.pick([1, 1, 1, 1, 2, 0, 101, '2']),
    };
    answer = await s.call('POST', 'epins/buy', { token, body });
    if (answer.status === 200) {
      const d = answer.body.data;
      model.move(me, -paise(d.total));
      model.company += paise(d.total);
      for (const code of d.epins as string[]) {
        // Each code is checked and then stored before the next one, so a repeat within the same
        // answer is caught as well as one from an earlier purchase.
        assert.equal(model.owner.has(code), false, `${code} was issued twice`);
        model.owner.set(code, me);
        model.firstOwner.set(code, me);
      }
      model.added.transactions += 1;
      model.added.company_ledger += 1;
      model.added.epins += d.quantity;
    }
  } else if (kind === 'epin') {
    const mine = model.codesOf(me);
    const roll = random.next();
    // Mostly one of mine (which the member's other session may just have given away), else a
    // used one, someone else's, or no code at all.
    let code: string;
    // A member holding no code falls through to the next branch, so the used code is then tried
    // for every roll below 0.7.
    if (roll < 0.6 && mine.length > 0) code = random.pick(mine);
    else if (roll < 0.7) code = USED_EPIN;
    else if (roll < 0.85) code = random.pick([...model.owner.keys()].sort());
    else code = random.pick(['EP!!', '', 'EP0000000O']);
    const to = someMember(random, me);
    answer = await s.call('POST', 'epins/transfer', {
      token,
      body: { to_member_id: to, epin: random.next() < 0.2 ? code.toLowerCase() : code },
    });
    if (answer.status === 200) {
      // The model keeps the code as it was picked, even when the request sent it in lower case, so
      // it matches the stored spelling.
      model.owner.set(code, answer.body.data.to_member_id);
      // The owner map can lag behind when answers cross, so the final proof rests on these moves
      // and not on that map.
      model.epinMoves.push(`${code} ${me} ${answer.body.data.to_member_id}`);
      model.added.epin_transfers += 1;
    }
  } else {
    const own = kind === 'pay';
    // For a member with a downline, 60% of the payments go to someone in it, 4% send a number
    // instead of an id, and 36% go to someMember's choice. Without a downline the first share
    // falls to the other two.
    answer = own
      ? await s.call('POST', 'installments/pay', { token })
      : await s.call('POST', 'installments/pay-member', {
          token,
          body: {
            for_member_id:
              random.next() < 0.6 && DOWNLINE[me]
                ? random.pick(DOWNLINE[me])
                : random.next() < 0.1
                  ? 42
                  : someMember(random, me),
          },
        });
    if (answer.status === 200) {
      const d = answer.body.data;
      if (own) assert.equal(d.member_id, me);
      // The signed-in member pays, whichever member the installment is for.
      model.move(me, -paise(d.amount));
      model.company += paise(d.amount);
      model.added.transactions += 1;
      model.added.company_ledger += 1;
      model.added.installment_payments += 1;
    }
  }
  // Only these refusals count as a normal outcome. A 500 or a 429 fails the run, so the service's
  // limits must leave room for all the requests.
  assert.ok(
    answer.status === 200 || [400, 403, 404, 409].includes(answer.status),
    `${kind} by ${me}: ${answer.status} ${answer.text}`,
  );
  if (answer.status !== 200) assert.equal(answer.body.success, false);
  model.count(kind, answer.status === 200);
}

describe(`1,000 mixed operations from ${CLIENTS} concurrent clients (seed ${SEED})`, () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ limits: RACING_LIMITS, connectionLimits: RACING_CONNECTIONS });
  });
  after(() => s.close());

  test('conserve money, never overdraw, give each E-PIN one owner, and refusals change nothing', async () => {
    try {
      const clients: Client[] = [];
      // The modulo starts over at the first id when there are more clients than members, which
      // gives one member several sessions that compete for the same balance and codes.
      for (let index = 0; index < CLIENTS; index += 1) {
        const memberId = IDS[index % IDS.length] ?? '';
        const token = await s.login(memberId, PASSWORD);
        // Every client gets a different seed, yet all follow from the one printed number.
        clients.push({ memberId, token, index, random: generator(SEED + index * 7919) });
      }
      // From here to the model everything is a starting snapshot. It must be complete before the
      // first operation, because the final checks compare differences against it.
      const total = totalMoney(s.db);
      const startRows = Object.fromEntries(TABLES.map((t) => [t, rows(s, t)]));
      const usedAtStart = epinRows(s).filter((e) => e.status === 'used');
      // Marks where the seed's transfers end, so the chain check below sees only those made in
      // this run. With an empty table MAX gives null, which becomes 0.
      const lastTransferId =
        one<{ id: number }>(s.db, 'SELECT MAX(id) AS id FROM epin_transfers')?.id ?? 0;
      const model = new Model(s);

      // Each client waits for its own answer before its next step, so the overlap is between
      // clients. The seed fixes the draws but not how the requests interleave, so a replay may
      // need several tries.
      await Promise.all(
        clients.map(async (client) => {
          for (let step = 0; step < OPERATIONS_PER_CLIENT; step += 1) {
            await operate(s, model, client, step);
            // Between two transactions (all run on this thread): the sum must hold at every moment.
            assert.equal(totalMoney(s.db), total, `money changed at ${client.index}.${step}`);
            // Checked after every step, because an overdraft that a later payment covers would not
            // show at the end.
            const negative = many(
              s.db,
              'SELECT member_id FROM members WHERE main_balance_paise < 0',
            );
            assert.deepEqual(negative, []);
          }
        }),
      );

      // Money: every balance and the company account are exactly what the accepted answers say,
      // so no refused request moved a paisa.
      assert.deepEqual(balances(s), model.balance);
      assert.equal(company(s), model.company);
      assert.equal(totalMoney(s.db), total);
      assert.deepEqual(ledgerMismatches(s.db), []);
      assert.equal(companyMismatch(s.db), 0);

      // Rows: exactly those of the accepted requests.
      for (const table of TABLES) {
        // A surplus row means a refused request wrote something, and a shortfall means an accepted
        // one did not write all of its rows.
        assert.equal(rows(s, table) - (startRows[table] ?? 0), model.added[table], table);
      }
      for (const remarks of model.refusedRemarks) {
        const found = many(
          s.db,
          `SELECT 1 FROM wallet_transfers WHERE remarks = ?
           UNION ALL SELECT 1 FROM transactions WHERE note LIKE ?`,
          remarks,
          `% · ${remarks}`,
        );
        assert.deepEqual(found, [], `refused transfer "${remarks}" left a trace`);
      }

      // E-PINs: one owner each; used ones never moved; the transfers made are the accepted ones,
      // and they chain from each E-PIN's first holder to its holder now.
      const epins = epinRows(s);
      const codes = epins.map((e) => e.code);
      assert.equal(new Set(codes).size, codes.length, 'an E-PIN code is held twice');
      // The whole row is compared, so neither the owner nor the status of a used E-PIN may have
      // changed.
      for (const used of usedAtStart) {
        assert.deepEqual(
          epins.find((e) => e.code === used.code),
          used,
        );
      }
      const moves = many<{ code: string; from_member: string; to_member: string; status: string }>(
        s.db,
        `SELECT e.code, t.from_member, t.to_member, e.status FROM epin_transfers t
         JOIN epins e ON e.id = t.epin_id WHERE t.id > ? ORDER BY t.id`,
        lastTransferId,
      );
      // Both sides are sorted because answers can reach the clients in another order than the
      // transfers were stored.
      assert.deepEqual(
        moves.map((m) => `${m.code} ${m.from_member} ${m.to_member}`).sort(),
        [...model.epinMoves].sort(),
      );
      const holder = new Map(epins.map((e) => [e.code, e.owner_id]));
      // Walks from the newest transfer back to the oldest. For A to B and then B to C, the holder
      // starts as C, the last move sets it back to B and the first to A, which must be the first
      // owner.
      for (const move of [...moves].reverse()) {
        assert.equal(move.status, 'unused', `used E-PIN ${move.code} was transferred`);
        assert.notEqual(move.from_member, move.to_member);
        assert.equal(
          holder.get(move.code),
          move.to_member,
          `transfers of ${move.code} do not chain`,
        );
        holder.set(move.code, move.from_member);
      }
      assert.deepEqual(holder, model.firstOwner);

      // Installments: each plan's months stay 1..n, within the plan, and group 14 (not full)
      // never gets past month 1.
      const plans = many<{ member_id: string; duration: number; months: string; group_no: number }>(
        s.db,
        `SELECT pl.member_id, pl.duration, m.group_no,
                (SELECT group_concat(month) FROM (SELECT month FROM installment_payments
                  WHERE plan_id = pl.id ORDER BY month)) AS months
           FROM plans pl JOIN members m ON m.member_id = pl.member_id`,
      );
      for (const plan of plans) {
        // A plan without payments gives null, which becomes an empty text. The filter drops that
        // empty piece, which Number would otherwise turn into month 0.
        const months = (plan.months ?? '').split(',').filter(Boolean).map(Number);
        // Compares the sorted months with their positions: 1,2,3 passes, while a gap such as 1,3
        // or a double such as 1,1 fails.
        assert.deepEqual(
          months,
          months.map((_, i) => i + 1),
          plan.member_id,
        );
        assert.ok(months.length <= plan.duration, plan.member_id);
        if (plan.group_no === 14) assert.ok(months.length <= 1, plan.member_id);
      }

      // The run took both roads of every kind of operation.
      for (const [kind, outcome] of Object.entries(model.outcomes)) {
        // Without this, a run in which every request of a kind was refused would pass the checks
        // above and prove little.
        assert.ok(outcome.done > 0 && outcome.refused > 0, `${kind}: ${JSON.stringify(outcome)}`);
      }
    } catch (error) {
      console.log(`concurrency run failed: replay with CONCURRENCY_SEED=${SEED}`);
      // Thrown again so that the test still fails after the seed is printed.
      throw error;
    }
  });
});

describe('password changes racing from the same current password', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ limits: RACING_LIMITS, connectionLimits: RACING_CONNECTIONS });
  });
  after(() => s.close());

  test('one wins, the others are refused, and every session of the member ends', async () => {
    const id = 'SV10000006';
    const sessions = await Promise.all([s.login(id), s.login(id), s.login(id)]);
    const passwords = ['winner or loser one', 'winner or loser two', 'winner or loser three'];
    // Promise.all keeps the order of the passwords whatever order the answers come in, so a
    // position in answers also names the password that was sent.
    const answers = await Promise.all(
      passwords.map((next, i) =>
        s.call('POST', 'profile/password', {
          token: sessions[i],
          body: { current_password: PASSWORD, new_password: next },
        }),
      ),
    );
    const won = answers.filter((a) => a.status === 200);
    assert.equal(won.length, 1, JSON.stringify(answers.map((a) => a.text)));
    for (const lost of answers.filter((a) => a.status !== 200)) {
      // Refused as a stale current password, or, if it came after the winner, as a signed-out session.
      assert.ok(
        (lost.status === 400 && lost.body.message === 'The current password is incorrect.') ||
          (lost.status === 401 && /no longer valid/.test(lost.body.message)),
        lost.text,
      );
    }
    // The winner's own session is included: a password change ends the session that made it too.
    for (const token of sessions) {
      assert.equal((await s.call('GET', 'profile', { token })).status, 401);
    }
    const winner = passwords[answers.findIndex((a) => a.status === 200)] ?? '';
    // Checked against the stored hash: sign-ins with the losing passwords would count against
    // the lockout.
    const stored = one<{ h: string }>(
      s.db,
      'SELECT password_hash AS h FROM members WHERE member_id = ?',
      id,
    )?.h;
    // The old password and both losing ones must fail against the stored hash, so no losing
    // request overwrote the winner's.
    for (const other of [PASSWORD, ...passwords.filter((p) => p !== winner)]) {
      assert.equal(await verifyPassword(other, stored ?? ''), false);
    }
    // The checks above only show what does not match; this sign-in shows that the winning password
    // is the one stored.
    const signIn = await s.call('POST', 'auth/login', {
      body: { member_id: id, password: winner },
    });
    assert.equal(signIn.status, 200);
  });
});

/**
 * Sends the headers of a POST with `Expect: 100-continue` and holds the body back. The service
 * answers "100 Continue" as it starts handling the request, so once `started` resolves the
 * request is in the service's hands; `finish` sends the body and waits for the answer.
 */
function heldBack(url: string, path: string, token: string, body: string) {
  // With agent set to false the request gets a connection of its own, so holding it open does not
  // occupy one that other calls share.
  const req = http.request(`${url}/mapp/v1/${path}`, {
    method: 'POST',
    agent: false,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(body),
      expect: '100-continue',
    },
  });
  // The listeners are attached before the headers go out, so an answer that arrives before the
  // body is sent is still collected.
  const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
  });
  const started = new Promise<void>((resolve) => req.once('continue', () => resolve()));
  // Node normally holds the headers until the first body data or the end. Without this call
  // nothing would be sent, and the caller would wait for started forever.
  req.flushHeaders();
  return {
    started,
    finish: () => {
      req.end(body);
      return answer;
    },
  };
}

describe('a session that ends while a request body is still arriving', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ limits: RACING_LIMITS, connectionLimits: RACING_CONNECTIONS });
  });
  after(() => s.close());

  // Each function gets the session whose transfer is held back and a second session of the same
  // member. The first ending acts through the second session, the other through the held one
  // itself.
  const endings: [string, (token: string, other: string) => Promise<Answer>][] = [
    [
      'a password change on another device',
      (_token, other) =>
        s.call('POST', 'profile/password', {
          token: other,
          body: { current_password: PASSWORD, new_password: 'changed while sending' },
        }),
    ],
    ['signing out of that session', (token) => s.call('POST', 'auth/logout', { token })],
  ];
  // Matched to the endings by position, one member each, because the first ending changes its
  // member's password and the second test should start from an untouched member.
  const ids = ['SV10000007', 'SV10000010'];
  for (const [i, [name, end]] of endings.entries()) {
    test(`acts on nothing after ${name}`, async () => {
      const id = ids[i] ?? '';
      const [token, other] = [await s.login(id), await s.login(id)];
      // Read before the transfer starts, so that any money it moved would show in the comparison
      // at the end.
      const before = balanceOf(s.db, id);
      const transfer = heldBack(
        s.url,
        'wallet/transfer',
        token,
        JSON.stringify({ to_member_id: 'SV10000002', amount: 100 }),
      );
      // The session must still be valid when handling starts. Ending it earlier would only test a
      // request that arrives already signed out.
      await transfer.started;
      assert.equal((await end(token, other)).status, 200);
      const answer = await transfer.finish();
      // The token was good when the headers arrived, so a 401 here shows that the session is
      // checked again once the body is in. The unchanged balance shows that the transfer did not
      // run.
      assert.equal(answer.status, 401, answer.text);
      assert.equal(balanceOf(s.db, id), before);
    });
  }
});
