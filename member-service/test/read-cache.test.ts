/*
 * Checks that keeping answers and session rows in memory does not change what a client of the
 * member service sees. Most cases follow one path: read twice so that the answer is kept, change
 * something (a row, a session, the clock), then read again and compare. The first groups go
 * through a running test service, a later one builds the app in process around a cache whose size
 * it can inspect, and another drives ReadCache directly on a small table. Services shared by a
 * group carry their clock and database from one test to the next, so the order of tests inside
 * such a group matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { TOKEN_LIFETIME_MS, tokenHash } from '../src/domain/auth.ts';
import { inTransaction, many, openDatabase, run, type Db } from '../src/db/db.ts';
import { pathOf, targetOf } from '../src/http/answers.ts';
import { ReadCache, type SessionRow } from '../src/db/read-cache.ts';
import { prepareDatabase } from '../src/server.ts';
import {
  ASHA,
  manualClock,
  PASSWORD,
  startTestService,
  type Answer,
  type TestService,
} from './helpers.ts';

const ROHAN = 'SV10000002';
const ORIGIN = 'http://localhost:8081';
const NEW_PASSWORD = 'another-pass-2027';

/**
 * One directory holds the database files made here. The hook stands outside any describe, so it
 * runs after the tests of the whole file, when the groups have closed their connections.
 */
const dir = mkdtempSync(join(tmpdir(), 'read-cache-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * The counter is raised before it is used, so the names run db-1, db-2 and so on, and no two
 * groups share a file.
 */
const freshFile = () => join(dir, `db-${(files += 1)}.sqlite`);

const read = (s: TestService, path: string, token: string) => s.call('GET', path, { token });

/** The same read twice: the second answer comes from the read cache. */
async function readTwice(s: TestService, path: string, token: string): Promise<Answer> {
  // The status is checked before the second read, because two identical refusals would also
  // compare equal and leave a test running on an answer that was never kept.
  const first = await read(s, path, token);
  assert.equal(first.status, 200, `${path}: ${first.text}`);
  const second = await read(s, path, token);
  assert.equal(second.text, first.text);
  return second;
}

describe('a write through the API is read at once', () => {
  type Case = {
    name: string;
    /** Whose read is watched. */
    reader: string;
    path: string;
    /**
     * Receives Asha's token whoever the reader is: the writes here are made by her, and the
     * transfer cases may watch the other side.
     */
    write: (s: TestService, asha: string) => Promise<Answer>;
    check: (before: Answer, after: Answer) => void;
  };
  const cases: Case[] = [
    {
      name: "a wallet transfer, in the sender's dashboard",
      reader: ASHA,
      path: 'dashboard',
      write: (s, asha) =>
        s.call('POST', 'wallet/transfer', {
          token: asha,
          body: { to_member_id: ROHAN, amount: 10, remarks: 'lunch' },
        }),
      check: (before, after) => {
        // The sender is charged the full 10, while the recipient's case below sees only 9.5
        // arrive.
        assert.equal(
          after.body.data.member.main_balance,
          before.body.data.member.main_balance - 10,
        );
        assert.match(
          after.body.data.recent_transactions[0].note,
          new RegExp(`^To ${ROHAN} \\(Rohan Mehta\\) · Ref TX-[A-HJ-NP-Z2-9]{10} · "lunch"$`),
        );
      },
    },
    {
      name: "a wallet transfer, in the recipient's wallet",
      reader: ROHAN,
      path: 'wallet',
      write: (s, asha) =>
        s.call('POST', 'wallet/transfer', {
          token: asha,
          body: { to_member_id: ROHAN, amount: 10 },
        }),
      check: (before, after) =>
        assert.equal(after.body.data.main_balance, before.body.data.main_balance + 9.5),
    },
    {
      name: "an E-PIN transfer, in the recipient's E-PINs",
      reader: ROHAN,
      path: 'epins',
      write: (s, asha) =>
        s.call('POST', 'epins/transfer', {
          token: asha,
          body: { to_member_id: ROHAN, epin: 'EP7KQ4M2XD' },
        }),
      check: (before, after) => {
        // Counts entries matching both the code and the unused status, so the change from 0 to 1
        // shows the E-PIN arrived still usable, and arrived once.
        const held = (answer: Answer) =>
          answer.body.data.items.filter(
            (e: { epin: string; status: string }) =>
              e.epin === 'EP7KQ4M2XD' && e.status === 'unused',
          ).length;
        assert.equal(held(before), 0);
        assert.equal(held(after), 1);
      },
    },
    {
      name: "an installment payment, in the payer's plan",
      reader: ASHA,
      path: 'installments',
      write: (s, asha) => s.call('POST', 'installments/pay', { token: asha }),
      check: (before, after) => {
        assert.equal(after.body.data.paid_count, before.body.data.paid_count + 1);
        // The old count doubles as the index of the installment just paid: with 3 paid before,
        // indexes 0 to 2 were settled and schedule[3] is the fourth.
        assert.equal(after.body.data.schedule[before.body.data.paid_count].status, 'Paid');
      },
    },
    {
      name: 'a password change, for the session that read before it',
      reader: ASHA,
      path: 'profile',
      write: (s, asha) =>
        s.call('POST', 'profile/password', {
          token: asha,
          body: { current_password: PASSWORD, new_password: NEW_PASSWORD },
        }),
      // The watched token is also the one that made the change, so the kept profile must give way
      // to a refusal even for the caller.
      check: (_, after) => {
        assert.equal(after.status, 401);
        assert.equal(after.body.message, 'Your session is no longer valid. Sign in again.');
      },
    },
  ];
  for (const { name, reader, path, write, check } of cases) {
    test(name, async () => {
      // A service for each case keeps the balances, E-PINs and password changed by one write away
      // from the next.
      const s = await startTestService();
      try {
        const asha = await s.login();
        // When Asha is the reader her session is reused instead of opening a second one; the
        // password case depends on reading and writing with the same token.
        const token = reader === ASHA ? asha : await s.login(reader);
        // Both sign-ins are done by now, so the write under test is the one thing that comes
        // between the kept answer and the last read.
        const before = await readTwice(s, path, token);
        const written = await write(s, asha);
        assert.equal(written.status, 200, written.text);
        check(before, await read(s, path, token));
      } finally {
        await s.close();
      }
    });
  }
});

// These writes go straight to the tables and bypass the routes, so the cache has to notice them
// from the database itself. Each case runs twice: on the service's own connection and on a second
// one.
describe('a write made outside the API is read at once', () => {
  type Case = {
    name: string;
    path: string;
    /** Writes to the service's database through `db`, its own connection or another one. */
    write: (db: Db) => void;
    check: (after: Answer) => void;
  };
  const cases: Case[] = [
    {
      name: 'a renamed member',
      path: 'profile',
      write: (db) => db.exec(`UPDATE members SET name = 'Asha Rao' WHERE member_id = '${ASHA}'`),
      check: (after) => assert.equal(after.body.data.name, 'Asha Rao'),
    },
    {
      name: 'news withdrawn',
      path: 'news',
      write: (db) => db.exec('UPDATE news SET published = 0'),
      check: (after) => assert.deepEqual(after.body.data, []),
    },
    {
      name: 'a session revoked',
      path: 'wallet',
      // Has no WHERE clause, so it revokes the sessions of earlier cases too; a token from one
      // test cannot be used in the next.
      write: (db) => db.exec('UPDATE sessions SET revoked_at = 1'),
      check: (after) => assert.equal(after.status, 401),
    },
  ];

  // Each case signs in afresh: the others' writes do not touch what it reads.
  let own: TestService;
  let onFile: TestService;
  let other: DatabaseSync;
  before(async () => {
    const dbPath = freshFile();
    // Two services, because the second connection needs a database file that it can open by path.
    [own, onFile] = await Promise.all([startTestService(), startTestService({ dbPath })]);
    other = new DatabaseSync(dbPath);
    // Makes the second connection wait up to five seconds for a lock held by the service; without
    // it a clash would fail at once as a busy error.
    other.exec('PRAGMA busy_timeout = 5000');
  });
  after(async () => {
    other.close();
    await Promise.all([own.close(), onFile.close()]);
  });

  for (const { name, path, write, check } of cases) {
    test(`on the service's own connection: ${name}`, async () => {
      const token = await own.login();
      // Fills the cache before the write; without this the last read would be fresh anyway and the
      // test would prove nothing.
      await readTwice(own, path, token);
      write(own.db);
      check(await read(own, path, token));
    });

    test(`by another connection to the same file: ${name}`, async () => {
      const token = await onFile.login();
      await readTwice(onFile, path, token);
      write(other);
      check(await read(onFile, path, token));
    });
  }

  test('a session made by another connection is accepted although its token was refused before', async () => {
    const token = 'a'.repeat(43);
    // The token is well formed but has no row yet. If this refusal were remembered, the last read
    // would still give 401 after the row exists.
    assert.equal((await read(onFile, 'wallet', token)).status, 401);
    // Times come from the service's clock, not the real one, because expiry is judged against that
    // clock.
    const now = onFile.clock().getTime();
    other
      .prepare(
        'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash(token), ASHA, now, now + TOKEN_LIFETIME_MS);
    // The row was stored under the token's hash, and the plain token is what the request sends.
    assert.equal((await read(onFile, 'wallet', token)).status, 200);
  });
});

describe('sessions held by the read cache are judged on every request', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  test('a signed-out token is refused; the same member on another device is not', async () => {
    const [phone, laptop] = [await s.login(), await s.login()];
    await readTwice(s, 'wallet', phone);
    // Both sessions are in use before the sign-out, so the test can tell the loss of one token
    // from the loss of the member's whole access.
    await readTwice(s, 'wallet', laptop);
    assert.equal((await s.call('POST', 'auth/logout', { token: phone })).status, 200);
    const refused = await read(s, 'wallet', phone);
    assert.equal(refused.status, 401);
    assert.equal(refused.body.message, 'Your session is no longer valid. Sign in again.');
    assert.equal((await read(s, 'wallet', laptop)).status, 200);
  });

  test('a password change refuses every earlier token of the member', async () => {
    // A member of its own, so that the changed password does not lock out tests that sign in with
    // the usual one.
    const member = 'SV10000003';
    const [phone, laptop] = [await s.login(member), await s.login(member)];
    await readTwice(s, 'dashboard', phone);
    await readTwice(s, 'dashboard', laptop);
    const changed = await s.call('POST', 'profile/password', {
      token: phone,
      body: { current_password: PASSWORD, new_password: NEW_PASSWORD },
    });
    assert.equal(changed.status, 200, changed.text);
    for (const token of [phone, laptop])
      assert.equal((await read(s, 'dashboard', token)).status, 401);
    // Signing in with the new password works, which shows that the refusals above concern the old
    // sessions and not the member.
    assert.equal((await read(s, 'dashboard', await s.login(member, NEW_PASSWORD))).status, 200);
  });

  test('a session expires on time although its row is held', async () => {
    const token = await s.login('SV10000004');
    await readTwice(s, 'profile', token);
    // The clock moves only when told to, so this is exactly one millisecond before expiry. The
    // next step lands on expires_at itself and is refused: a session is valid while now is less
    // than expires_at. The shared clock has then moved a whole lifetime, so a test added below
    // must sign in anew.
    s.clock.advance(TOKEN_LIFETIME_MS - 1);
    assert.equal((await read(s, 'profile', token)).status, 200);
    s.clock.advance(1);
    const expired = await read(s, 'profile', token);
    assert.equal(expired.status, 401);
    assert.equal(expired.body.message, 'Your session has expired. Sign in again.');
  });
});

describe('answers that depend on the date follow the clock without a write', () => {
  test('the income report counts to the current month', async () => {
    const s = await startTestService();
    try {
      const token = await s.login();
      const december = await readTwice(s, 'reports/income?months=1', token);
      assert.deepEqual(
        december.body.data.months.map((m: { month: string }) => m.month),
        ['2026-12'],
      );
      // Three days carry the clock from December 2026 into January 2027. Nothing is written, so a
      // cache keyed on the query alone would still answer with December.
      s.clock.advance(3 * 24 * 60 * 60_000);
      const january = await read(s, 'reports/income?months=1', token);
      assert.deepEqual(
        january.body.data.months.map((m: { month: string }) => m.month),
        ['2027-01'],
      );
      // Only the month list follows the date; the lifetime figures must stay equal, since no
      // income was added.
      assert.deepEqual(january.body.data.lifetime, december.body.data.lifetime);
    } finally {
      await s.close();
    }
  });

  test('the bonanza running is that of the current day', async () => {
    const s = await startTestService();
    try {
      // 23:00 on the last day of the running campaign, in India.
      s.clock.advance(Date.parse('2027-01-31T17:30:00Z') - s.clock().getTime());
      // Signing in after the jump starts the token's lifetime at the new time, so expiry does not
      // disturb the test.
      const token = await s.login();
      const last = await readTwice(s, 'bonanza', token);
      assert.equal(last.body.data.active?.title, 'Team Builder Bonanza');
      // Two hours later it is 01:00 on 1 February in India but still 19:30 on 31 January in UTC.
      // The campaign ends here only if the day is counted in Indian time.
      s.clock.advance(2 * 60 * 60_000);
      const next = await read(s, 'bonanza', token);
      assert.equal(next.body.data.active, null);
      assert.equal(next.body.data.upcoming[0].title, 'Fast Track Sprint');
    } finally {
      await s.close();
    }
  });
});

test('member verification is never kept: identical lookups still count against the limit', async () => {
  const s = await startTestService();
  try {
    const token = await s.login();
    const answers: Answer[] = [];
    // The calls run one after another, so the order of the statuses is certain: 30 lookups pass
    // and the 31st gets 429. If a kept answer skipped the counter, the last would be 200 as well.
    for (let i = 0; i < 31; i += 1) answers.push(await read(s, `members/verify/${ROHAN}`, token));
    assert.deepEqual(
      answers.map((a) => a.status),
      [...Array<number>(30).fill(200), 429],
    );
    // Compares the second to the thirtieth answer with the first; the refused one at index 30 is
    // left out.
    assert.ok(answers.slice(1, 30).every((a) => a.text === answers[0]?.text));
  } finally {
    await s.close();
  }
});

describe('kept answers', () => {
  const clock = manualClock();
  const db = prepareDatabase(':memory:', { reset: false, demoPassword: PASSWORD, now: clock() });
  // The test holds the same cache object as the app, so it can see from the size whether a request
  // added an answer.
  const reads = new ReadCache(db);
  const app = buildApp({ db, clock, corsOrigins: [ORIGIN], log: () => {}, reads });
  // Answered with c.json, as a route that does not use the shared answer helpers would.
  app.get('/plain', (c) => c.json({ success: true, message: 'plain', data: {} }));
  // Filled in by the hook below; get() reads it at call time, so requests must wait until the
  // tests run.
  let token = '';
  // Calls the app in process, without a socket. The Origin header is sent so that the cross-origin
  // headers appear in the answer.
  const get = (path: string) =>
    app.request(`/mapp/v1/${path}`, {
      headers: { authorization: `Bearer ${token}`, origin: ORIGIN },
    });
  const headersOf = (response: Response) => [...response.headers];

  before(async () => {
    const login = await app.request('/mapp/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member_id: ASHA, password: PASSWORD }),
    });
    token = ((await login.json()) as { data: { token: string } }).data.token;
  });
  after(() => db.close());

  test('a kept answer is the first one, byte for byte, with the same status and headers', async () => {
    // The cache is shared by the tests of this group, so they compare with the count at their
    // start and not with fixed numbers.
    const before = reads.size.answers;
    const first = await get('dashboard');
    assert.equal(reads.size.answers, before + 1);
    const second = await get('dashboard');
    // Equal texts alone could come from computing the answer twice; the unchanged count shows that
    // the second request stored nothing new.
    assert.equal(reads.size.answers, before + 1);
    assert.equal(second.status, first.status);
    assert.equal(await second.text(), await first.text());
    assert.deepEqual(headersOf(second), headersOf(first));
    assert.equal(second.headers.get('content-type'), 'application/json');
    assert.equal(second.headers.get('cache-control'), 'no-store');
    assert.equal(second.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(second.headers.get('access-control-allow-origin'), ORIGIN);
    assert.equal(second.headers.get('vary'), 'Origin');
  });

  test('a refused read is not kept, and the same route answers once the query is right', async () => {
    const before = reads.size.answers;
    // Asked twice, so that a repeated refusal is also shown to leave the cache as it was.
    for (let i = 0; i < 2; i += 1) {
      const refused = await get('transactions?page=0');
      assert.equal(refused.status, 400);
      assert.deepEqual(await refused.json(), {
        success: false,
        message: 'page must be a whole number from 1 to 100000.',
      });
      assert.equal(reads.size.answers, before);
    }
    const fixed = await get('transactions?page=1');
    assert.equal(fixed.status, 200);
    assert.equal(((await fixed.json()) as { data: { page: number } }).data.page, 1);
    assert.equal(reads.size.answers, before + 1);
  });

  test('an answer made with c.json still carries the headers of every answer', async () => {
    // This route lies outside /mapp/v1 and is called without a token, so the headers checked here
    // cannot depend on sign-in or on the answer helpers.
    const answer = await app.request('/plain', { headers: { origin: ORIGIN } });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('access-control-allow-origin'), ORIGIN);
    assert.equal(answer.headers.get('vary'), 'Origin');
  });

  test('over the wire, a kept answer is sent as the first one was', async () => {
    const s = await startTestService();
    try {
      const auth = `Bearer ${await s.login()}`;
      const send = async () => {
        const response = await fetch(`${s.url}/mapp/v1/dashboard`, {
          headers: { authorization: auth, origin: ORIGIN },
        });
        // The date header may differ when the two requests fall in different seconds; everything
        // else has to match.
        const headers = [...response.headers].filter(([name]) => name !== 'date');
        return { status: response.status, headers, text: await response.text() };
      };
      const first = await send();
      assert.equal(first.status, 200);
      assert.deepEqual(await send(), first);
      // Body length and keep-alive settings are left out of the fixed list, though the comparison
      // above did cover them. The list is alphabetical because fetch headers iterate sorted by
      // name.
      assert.deepEqual(
        first.headers.filter(([name]) => name !== 'content-length' && name !== 'keep-alive'),
        [
          ['access-control-allow-origin', ORIGIN],
          ['cache-control', 'no-store'],
          ['connection', 'keep-alive'],
          ['content-type', 'application/json'],
          ['vary', 'Origin'],
          ['x-content-type-options', 'nosniff'],
        ],
      );
    } finally {
      await s.close();
    }
  });
});

describe('the read cache', () => {
  // An expires_at of 1 is long past, yet the cache hands the row back unchanged: whoever uses the
  // row has to judge expiry.
  const row: SessionRow = { member_id: ASHA, expires_at: 1, revoked_at: null };
  let db: Db;
  let path: string;
  before(() => {
    // A file and not ':memory:', because some tests write through a second connection to the same
    // database.
    path = freshFile();
    db = openDatabase(path, { reset: true });
    db.exec('CREATE TABLE t (x INTEGER)');
  });
  after(() => db.close());

  const filled = (caps = { sessions: 10, answers: 10 }) => {
    const reads = new ReadCache(db, caps);
    // Brings the cache level with the database before anything is kept, since earlier tests have
    // written to the shared table.
    reads.refresh();
    reads.keepSession('s1', row);
    reads.keepAnswer('a1', 'one');
    return reads;
  };

  // The order counts: the first write leaves a row with x = 1, which the second rewrites and the
  // third deletes.
  const writes: [string, () => void][] = [
    ['run()', () => run(db, 'INSERT INTO t (x) VALUES (1)')],
    ['db.exec', () => db.exec('UPDATE t SET x = x')],
    ['a transaction', () => inTransaction(db, () => run(db, 'DELETE FROM t WHERE x = 1'))],
    [
      'another connection',
      () => {
        const other = new DatabaseSync(path);
        other.exec('INSERT INTO t (x) VALUES (2)');
        other.close();
      },
    ],
  ];
  for (const [name, write] of writes) {
    test(`forgets everything after a write by ${name}`, () => {
      const reads = filled();
      write();
      // The write itself does not touch the cache object; refresh() is the step that finds the
      // change and empties both maps.
      reads.refresh();
      assert.deepEqual(reads.size, { sessions: 0, answers: 0 });
      assert.equal(reads.session('s1'), undefined);
      assert.equal(reads.answer('a1'), undefined);
    });
  }

  test('keeps everything while only reads happen', () => {
    const reads = filled();
    // A query on the same connection must not count as a change, or the cache would empty itself
    // as requests read.
    many(db, 'SELECT * FROM t');
    reads.refresh();
    assert.deepEqual(reads.session('s1'), row);
    assert.equal(reads.answer('a1'), 'one');
  });

  test('does not keep an answer made while another connection committed', () => {
    const reads = filled();
    const other = new DatabaseSync(path);
    other.exec('INSERT INTO t (x) VALUES (3)');
    other.close();
    // No refresh() comes between the commit and this call, so keepAnswer has to notice the change
    // by itself. An answer built from reads on both sides of a commit may mix old and new rows.
    reads.keepAnswer('a2', 'made from two states');
    assert.equal(reads.answer('a2'), undefined);
  });

  test('drops the oldest entry of a full map', () => {
    const reads = filled({ sessions: 2, answers: 2 });
    reads.keepSession('s2', row);
    // With room for two, s1 and s2 fill the map and s3 pushes out s1. Answers have their own
    // limit, so a2 and a3 do the same to a1 independently.
    reads.keepSession('s3', row);
    reads.keepAnswer('a2', 'two');
    reads.keepAnswer('a3', 'three');
    assert.deepEqual(reads.size, { sessions: 2, answers: 2 });
    assert.deepEqual(
      ['s1', 's2', 's3'].map((key) => reads.session(key) !== undefined),
      [false, true, true],
    );
    assert.deepEqual(
      ['a1', 'a2', 'a3'].map((key) => reads.answer(key)),
      [undefined, 'two', 'three'],
    );
  });
});

describe('request URLs and headers are read as before', () => {
  // Covers an escaped newline, a dot segment, characters that need escaping, doubled slashes, a
  // second question mark, a question mark inside a fragment, and an empty query.
  const targets = [
    '/mapp/v1/wallet',
    '/mapp/v1/transactions?page=1&per_page=20',
    '/mapp/v1/x%0Ay',
    '/mapp/v1/../v1/wallet',
    '/mapp/v1/members/verify/sv 1é',
    '//mapp//v1?a=1?b#c',
    '/mapp/v1/x#y?z',
    '/?',
  ];
  // The IPv6 host contains colons of its own and the last host has no port, so finding the path by
  // looking for a colon would go wrong.
  for (const host of ['127.0.0.1:8787', '[::1]:8787', 'localhost']) {
    for (const target of targets) {
      test(`${host}${target}`, () => {
        // URL normalises the text first: '/mapp/v1/../v1/wallet' reaches both functions as
        // '/mapp/v1/wallet', and the space and é arrive percent-encoded.
        const href = new URL(`http://${host}${target}`).href;
        const url = new URL(href);
        assert.equal(pathOf(href), url.pathname);
        // The target is everything after the origin, query and fragment included: for
        // '/mapp/v1/x#y?z' the path is '/mapp/v1/x' while the target is the whole string.
        assert.equal(targetOf(href), href.slice(url.origin.length));
      });
    }
  }

  test('a repeated Authorization header is refused, as when the headers were read whole', async () => {
    const s = await startTestService();
    try {
      const auth = `Bearer ${await s.login()}`;
      const status = (authorizations: string[]) =>
        new Promise<number | undefined>((resolve, reject) => {
          // A flat list of names and values lets one name be sent twice as separate lines, where
          // fetch would join them into one. Node does not add Host to headers given as a list, so
          // it is supplied here.
          const headers = [
            ...['host', new URL(s.url).host],
            ...authorizations.flatMap((value) => ['authorization', value]),
          ];
          const request = http.get(`${s.url}/mapp/v1/wallet`, { headers });
          request.on('response', (response) => {
            // Discards the body; an unread response would keep its connection busy and could hold
            // up closing the service.
            response.resume();
            resolve(response.statusCode);
          });
          request.on('error', reject);
        });
      // The same token sent once is accepted, so the 401 that follows comes from the repetition
      // and not from the token.
      assert.equal(await status([auth]), 200);
      assert.equal(await status([auth, auth]), 401);
    } finally {
      await s.close();
    }
  });
});
