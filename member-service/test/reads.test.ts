/*
 * Checks what the member service answers to reads over real HTTP, against the demo data it is
 * seeded with. One service and one token of the main demo member are made before the first test
 * and shared. A helper unwraps successful answers, while refusals are checked on the raw answer.
 * Figures are compared across endpoints as well as with fixed values, so the shared service must
 * keep its seeded balances and clock. Tests that move the clock, change a setting or use up an
 * allowance start a service of their own and close it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, DAY, PASSWORD, startTestService, type TestService } from './helpers.ts';

let service: TestService;
let token: string;
before(async () => {
  service = await startTestService();
  token = await service.login();
});
after(() => service.close());

/**
 * Fetches a path, checks the success envelope and hands back only its data. It fails on any status
 * but 200, so tests of refusals use service.call instead. The default for the second parameter is
 * evaluated at each call, by which time the before hook has set the token.
 */
const get = async (path: string, as = token) => {
  const answer = await service.call('GET', path, { token: as });
  assert.equal(answer.status, 200, `${path}: ${answer.text}`);
  assert.equal(answer.body.success, true);
  assert.equal(typeof answer.body.message, 'string');
  return answer.body.data;
};

/**
 * Checks the shape only, down to the minute and with no time zone. The fixed width, largest unit
 * first, is what lets the tests compare such stamps as plain strings.
 */
const isStamp = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(value);

describe('dashboard, wallet and profile', () => {
  test('the dashboard holds the member, the income and the five newest transactions', async () => {
    const data = await get('dashboard');
    // The main balance is copied from the answer itself, so this comparison cannot fail on its
    // value. Only its type is checked, further down. The hold balance is pinned to the seeded
    // 2500.5, a number in rupees.
    assert.deepEqual(data.member, {
      name: 'Asha Verma',
      member_id: ASHA,
      status: 'Active',
      group: 12,
      rank: 'Gold',
      token_number: 1,
      joining_date: '2025-06-12',
      main_balance: data.member.main_balance,
      hold_balance: 2500.5,
    });
    assert.equal(typeof data.member.main_balance, 'number');
    assert.equal(typeof data.income.level, 'number');
    assert.equal(typeof data.income.renewal, 'number');
    // The dashboard's list must equal the first page of five in both order and shape, so a field
    // added to only one of the two answers breaks this.
    const first = await get('transactions?page=1&per_page=5');
    assert.deepEqual(data.recent_transactions, first.items);
  });

  test('the wallet agrees with the dashboard', async () => {
    // The two reads may run in either order. They agree because nothing in this file moves money
    // on the shared service.
    const [wallet, dashboard] = await Promise.all([get('wallet'), get('dashboard')]);
    assert.equal(wallet.main_balance, dashboard.member.main_balance);
    assert.equal(wallet.hold_balance, dashboard.member.hold_balance);
  });

  test('a member without a plan has no group or token', async () => {
    const profile = await get('profile', await service.login('SV10000004'));
    assert.equal(profile.group, null);
    assert.equal(profile.token_number, null);
  });
});

describe('transactions', () => {
  test('pages of 20, newest first, without gaps or repeats', async () => {
    const pages = [];
    // Page 5 lies past the end on purpose: 71 entries fill three pages of 20 and leave 11 for the
    // fourth. A page past the end is an empty list with status 200, not an error.
    for (let page = 1; page <= 5; page += 1)
      pages.push(await get(`transactions?page=${page}&per_page=20`));
    assert.deepEqual(
      pages.map((p) => p.items.length),
      [20, 20, 20, 11, 0],
    );
    const items = pages.flatMap((p) => p.items);
    assert.equal(pages[0].total, 71);
    // The ids are distinct and the page lengths add up to 20 + 20 + 20 + 11 = 71, the stated
    // total. Together these rule out both a repeated and a skipped entry at a page boundary.
    assert.equal(new Set(items.map((t) => t.id)).size, items.length);
    // Stamps stop at the minute, so neighbours may be equal and the comparison is >=. The order of
    // entries within one minute is not fixed here.
    for (let i = 1; i < items.length; i += 1) {
      assert.ok(
        items[i - 1].created_at >= items[i].created_at,
        `item ${i} is newer than the one before it`,
      );
    }
    for (const t of items) {
      assert.ok(t.entry_type === 'CREDIT' || t.entry_type === 'DEBIT');
      assert.equal(typeof t.amount, 'number');
      // An amount carries no sign. The direction is in entry_type alone, so a debit of 10 is sent
      // as 10, never as -10.
      assert.ok(t.amount > 0);
      assert.ok(isStamp(t.created_at), t.created_at);
      assert.equal(typeof t.mode, 'string');
      assert.equal(typeof t.note, 'string');
    }
    // The app's "Transfers" and "Withdrawals" filters find entries.
    assert.ok(
      items.some((t) => t.mode.toLowerCase().includes('transfer') && t.entry_type === 'DEBIT'),
    );
    // Both directions need an entry of their own, because the check above is met by a debit alone.
    assert.ok(
      items.some((t) => t.mode.toLowerCase().includes('transfer') && t.entry_type === 'CREDIT'),
    );
    assert.ok(items.some((t) => t.mode.toLowerCase().includes('withdraw')));
  });

  test('defaults to page 1 of 20', async () => {
    const data = await get('transactions');
    assert.equal(data.page, 1);
    assert.equal(data.per_page, 20);
    assert.equal(data.items.length, 20);
  });

  // Each value fails in its own way: below the range, not a number, a fraction, above the range,
  // or empty. An empty per_page= is refused, although leaving the parameter out gives the default
  // of 20.
  for (const query of [
    'page=0',
    'page=-1',
    'page=abc',
    'page=1.5',
    'per_page=0',
    'per_page=101',
    'per_page=',
  ]) {
    test(`refuses ${query}`, async () => {
      // The token is read inside the test and not in the loop. The loop runs while tests are being
      // registered, before the before hook has signed in.
      const answer = await service.call('GET', `transactions?${query}`, { token });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /must be a whole number/);
    });
  }
});

describe('team', () => {
  test('summary counts four levels below the main member', async () => {
    // The total is the sum of the levels, 3 + 3 + 1 + 1 = 8, so it leaves out the member who asks.
    // The direct members are those of level 1.
    assert.deepEqual(await get('team/summary'), {
      total_members: 8,
      direct_members: 3,
      levels: [
        { level: 1, count: 3 },
        { level: 2, count: 3 },
        { level: 3, count: 1 },
        { level: 4, count: 1 },
      ],
    });
  });

  test('members by level agree with the summary', async () => {
    const summary = await get('team/summary');
    // The levels to fetch come from the summary, which ties each list to its count: level 2, for
    // example, must return three items.
    for (const { level, count } of summary.levels) {
      const data = await get(`team/members?level=${level}`);
      assert.equal(data.items.length, count, `level ${level}`);
      assert.equal(data.limited, false);
      // The exact set of keys is compared, so one more field about a team member, such as a
      // balance, fails the test.
      for (const m of data.items)
        assert.deepEqual(Object.keys(m).sort(), [
          'group',
          'joining_date',
          'member_id',
          'name',
          'rank',
          'status',
        ]);
    }
    const direct = await get('team/members?level=1');
    assert.deepEqual(
      direct.items.map((m: { member_id: string }) => m.member_id),
      ['SV10000002', 'SV10000003', 'SV10000004'],
    );
    // Level 5 is a valid level with nobody in it, so it gives an empty list. That differs from
    // levels 0 and 11 below, which are refused.
    assert.deepEqual((await get('team/members?level=5')).items, []);
  });

  test('team installments show each member of a level with paid over total', async () => {
    const data = await get('installments/team?level=1');
    // A member without a plan stays in the list as 0 of 0 instead of being dropped, as SV10000004
    // shows. Order counts in this comparison.
    assert.deepEqual(
      data.items.map((m: { member_id: string; paid_count: number; total_count: number }) => [
        m.member_id,
        m.paid_count,
        m.total_count,
      ]),
      [
        ['SV10000002', 12, 12],
        ['SV10000003', 1, 12],
        ['SV10000004', 0, 0],
      ],
    );
  });

  // These are one below the first level, one that is too high and one that is not a number. Both
  // endpoints that take a level have to refuse them alike.
  for (const level of ['0', '11', 'x']) {
    test(`refuses level ${level}`, async () => {
      assert.equal(
        (await service.call('GET', `team/members?level=${level}`, { token })).status,
        400,
      );
      assert.equal(
        (await service.call('GET', `installments/team?level=${level}`, { token })).status,
        400,
      );
    });
  }
});

describe('installments', () => {
  test('an active plan lists every month, paid months with date and method', async () => {
    const data = await get('installments');
    assert.equal(data.has_active_plan, true);
    assert.equal(data.paid_count, 3);
    assert.equal(data.duration, 12);
    assert.equal(data.monthly_amount, 2500);
    // The schedule covers the whole plan and not just the months paid so far, so its length equals
    // the duration.
    assert.equal(data.schedule.length, 12);
    assert.deepEqual(data.schedule[0], {
      month: 1,
      amount: 2500,
      status: 'Paid',
      paid_date: '2026-09-05',
      payment_method: 'Wallet',
    });
    // The index counts from 0 and the months from 1. With three months paid, index 3 is month 4,
    // the first unpaid one.
    assert.equal(data.schedule[3].status, 'Upcoming');
  });

  test('a member without a plan', async () => {
    // Having no plan is a normal answer with status 200 and an empty schedule, not a 404, so get
    // accepts it.
    const data = await get('installments', await service.login('SV10000008'));
    assert.equal(data.has_active_plan, false);
    assert.deepEqual(data.schedule, []);
  });
});

describe('E-PINs', () => {
  test('history shows own unused codes in full, masks the others, and holds the transfers', async () => {
    const data = await get('epins');
    const statuses = new Set(data.items.map((e: { status: string }) => e.status));
    assert.deepEqual([...statuses].sort(), ['transferred', 'unused', 'used']);
    // Collects the codes of one status just as they were sent. Sorting them keeps the comparisons
    // below independent of the order in the answer.
    const shown = (status: string) =>
      data.items
        .filter((e: { status: string }) => e.status === status)
        .map((e: { epin: string }) => e.epin)
        .sort();
    assert.deepEqual(shown('unused'), ['EP4NB8VJ5S', 'EP7KQ4M2XD', 'EP9TW3HC6R']);
    // Masking keeps the EP prefix and the last four characters: EP3FZ7LP2K becomes EP****LP2K.
    assert.deepEqual(shown('used'), ['EP****LP2K']);
    // This covers the transferred codes too, which the lists above do not compare.
    for (const e of data.items.filter((e: { status: string }) => e.status !== 'unused'))
      assert.match(e.epin, /^EP\*{4}[A-Z0-9]{4}$/);
    // Spent and passed-on codes appear nowhere in full, not even among the transfers.
    for (const code of ['EP3FZ7LP2K', 'EP5HX9CU3W', 'EP6GY2RD8M'])
      assert.ok(!JSON.stringify(data).includes(code), code);
    // The transfer record masks the code as well, EP6GY2RD8M becoming EP****RD8M, because the
    // sender no longer holds it.
    assert.deepEqual(data.transfers[0], {
      epin: 'EP****RD8M',
      from_member: ASHA,
      to_member: 'SV10000004',
      transfer_date: '2026-11-20 10:10',
    });
  });

  test('the recipient holds a transferred E-PIN as unused', async () => {
    const data = await get('epins', await service.login('SV10000004'));
    // This is the code the sender now sees masked. The recipient gets it in full, since it is
    // their own and unused.
    assert.deepEqual(
      data.items.map((e: { epin: string; status: string }) => [e.epin, e.status]),
      [['EP6GY2RD8M', 'unused']],
    );
    assert.equal(data.transfers.length, 1);
  });

  test('only active packages are offered', async () => {
    const data = await get('epins/packages');
    // The whole list of ids is compared, so a package that is not on offer would show up as an
    // extra id.
    assert.deepEqual(
      data.packages.map((p: { id: number }) => p.id),
      [1, 2, 3],
    );
    assert.deepEqual(data.packages[1], {
      id: 2,
      name: 'Gold Saver',
      price: 2500,
      duration_months: 12,
    });
  });
});

describe('income reports', () => {
  test('months end with the current month, oldest first, and lifetime covers everything', async () => {
    const six = await get('reports/income?months=6');
    // The last month is that of the service's clock, December 2026, and not of the machine's. The
    // current month is included even though it is not over.
    assert.deepEqual(
      six.months.map((m: { month: string }) => m.month),
      ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12'],
    );
    // Sums are compared in whole hundredths, because adding decimal fractions as floating-point
    // numbers can miss by a tiny amount: 0.1 + 0.2 is not exactly 0.3.
    for (const m of six.months)
      assert.equal(Math.round((m.level + m.renewal) * 100), Math.round(m.total * 100));
    const { lifetime } = six;
    assert.equal(
      Math.round((lifetime.level + lifetime.renewal) * 100),
      Math.round(lifetime.total * 100),
    );
    // The comparison below is strict: income from before the six months has to be in the lifetime
    // figure, or the two sums would be equal.
    const monthsSum = six.months.reduce((sum: number, m: { total: number }) => sum + m.total, 0);
    assert.ok(lifetime.total > monthsSum, 'lifetime includes income before July');
    const dashboard = await get('dashboard');
    // The dashboard's income is the lifetime figure, not that of the current month.
    assert.deepEqual(
      [dashboard.income.level, dashboard.income.renewal],
      [lifetime.level, lifetime.renewal],
    );

    const three = await get('reports/income?months=3');
    // A shorter report drops the oldest months. Cutting the first three of July to December leaves
    // October to December, with the same figures.
    assert.deepEqual(three.months, six.months.slice(3));
  });

  test('defaults to six months and refuses 0 and 25', async () => {
    assert.equal((await get('reports/income')).months.length, 6);
    for (const months of ['0', '25']) {
      assert.equal(
        (await service.call('GET', `reports/income?months=${months}`, { token })).status,
        400,
      );
    }
  });
});

describe('campaigns, draws, rewards and news', () => {
  test('the bonanza running today, with the member tiers, and the campaigns to come', async () => {
    const data = await get('bonanza');
    assert.equal(data.active.title, 'Team Builder Bonanza');
    assert.deepEqual([data.active.start_date, data.active.end_date], ['2026-12-01', '2027-01-31']);
    // The campaign has a count of its own: 2 here, though the team summary gives this member three
    // direct members.
    assert.equal(data.active.direct_count, 2);
    // A tier is reached at exactly its count, so 2 is enough for the tier of 2, and the next one
    // to aim for is 5.
    assert.deepEqual(data.active.achieved_tier, { count: 2, reward: 'Silver coin' });
    assert.deepEqual(data.active.next_tier, { count: 5, reward: 'Gold coin' });
    assert.deepEqual(
      data.upcoming.map((b: { title: string }) => b.title),
      ['Fast Track Sprint', "Founders' Day Challenge"],
    );
  });

  test('after the campaign ends there is no active one', async () => {
    // This needs its own service, because moving the shared clock would change today's date for
    // the other tests.
    const later = await startTestService();
    try {
      // The clock has to move before the sign-in, so that the token is issued at the later time
      // and the test does not depend on how long a session lasts. 38 days from 28 or 29 December
      // pass the campaign's end on 31 January.
      later.clock.advance(38 * DAY); // 2027-02-05, after the seed
      const data = (await later.call('GET', 'bonanza', { token: await later.login() })).body.data;
      // The field is present and null. An absent field would be undefined and fail this strict
      // comparison.
      assert.equal(data.active, null);
      assert.equal(data.upcoming.length, 2);
    } finally {
      await later.close();
    }
  });

  test('lucky draw: own wins and recent winners', async () => {
    const data = await get('lucky-draw');
    assert.equal(data.available, true);
    // The prize on hold is the same 2500.5 that the dashboard shows as the hold balance.
    assert.deepEqual(data.my_wins[0], {
      group_name: '12',
      draw_month: '2026-12',
      draw_date: '2026-12-28',
      status: 'On hold',
      hold_until: '2027-01-15',
      prize_amount: 2500.5,
    });
    assert.equal(data.recent_winners.length, 5);
    assert.equal(data.recent_winners[1].member_name, 'Kavya Iyer');
  });

  test('rewards and gifts belong to the member', async () => {
    const mine = await get('rewards');
    assert.equal(mine.rewards.length, 3);
    assert.equal(mine.gifts.length, 2);
    const none = await get('rewards', await service.login('SV10000008'));
    // A member with nothing gets both lists, empty, and neither null nor a 404.
    assert.deepEqual(none, { rewards: [], gifts: [] });
  });

  test('news is published announcements only, newest first', async () => {
    const news = await get('news');
    // Here the data is the list itself, not an object with an items field as on the paged
    // endpoints.
    assert.ok(Array.isArray(news));
    // Unpublished news is recognised only by its title, so this relies on seeded drafts having
    // titles that start with Draft.
    assert.ok(!news.some((n: { title: string }) => n.title.startsWith('Draft')));
    const dates = news.map((n: { created_at: string }) => n.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
  });
});

describe('member verification', () => {
  test('names only the name, member ID and group', async () => {
    // The ID is sent in lower case and comes back in capitals, so the lookup ignores case and
    // answers the stored form.
    const answer = await service.call('GET', 'members/verify/sv10000005', { token });
    assert.equal(answer.status, 200);
    // The comparison is exact: a balance, rank or phone number added to this answer would fail it.
    // One member can look up another here, so the fields are kept to these three.
    assert.deepEqual(answer.body.data, { name: 'Neha Kapoor', member_id: 'SV10000005', group: 12 });
  });

  // A well-formed ID that nobody has is a 404, a malformed one a 400. %2F is an encoded slash,
  // which keeps SV1/2 within one path segment, and %20 is a single space.
  const refused: [string, number][] = [
    ['SV99999999', 404],
    ['SV1%2F2', 400],
    ['%20', 400],
  ];
  for (const [id, status] of refused) {
    test(`refuses ${id} with ${status}`, async () => {
      const answer = await service.call('GET', `members/verify/${id}`, { token });
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('CORS and unknown paths', () => {
  test('a preflight from an allowed origin may send Authorization, content-type and Idempotency-Key', async () => {
    // Browsers send a preflight without credentials, so this request has no token and must still
    // be accepted.
    const response = await fetch(`${service.url}/mapp/v1/wallet/transfer`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names ignore case, hence the i flag. A missing header becomes an empty string and
    // fails the match.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });

  test('other origins are not allowed', async () => {
    const response = await fetch(`${service.url}/mapp/v1/dashboard`, {
      headers: { origin: 'http://evil.example', authorization: `Bearer ${token}` },
    });
    // Only the header matters here, not the status: without it a browser keeps the answer from the
    // page that asked.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  test('the origins are a setting', async () => {
    const other = await startTestService({ corsOrigins: ['http://localhost:19006'] });
    try {
      // There is no token here, so the header has to come with an answer to a request without a
      // session too. Otherwise the app could not read why it was refused.
      const response = await fetch(`${other.url}/mapp/v1/dashboard`, {
        headers: { origin: 'http://localhost:19006' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:19006');
    } finally {
      await other.close();
    }
  });

  test('an unknown endpoint is a JSON 404', async () => {
    const answer = await service.call('GET', 'nothing-here', { token, outsideApi: true });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.success, false);
  });
});

describe('verification limit', () => {
  // A separate service keeps the used-up allowance and the moved clock away from the other tests.
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  test('40 parallel verifications by one member: 30 are answered, 10 refused until a minute has passed', async () => {
    // Two sessions of one member share the 40 requests, 20 each. If the limit were counted per
    // token, neither would reach 30 and nothing would be refused.
    const [phone, laptop] = [await s.login('SV10000002'), await s.login('SV10000002')];
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        s.call('GET', `members/verify/SV${10000001 + i}`, { token: i % 2 ? phone : laptop }),
      ),
    );
    const refused = answers.filter((a) => a.status === 429);
    assert.equal(refused.length, 10);
    // A lookup that finds nobody is a 404 and passes here as an answer. Which requests are refused
    // is left open, since they run in parallel.
    assert.ok(answers.every((a) => [200, 404, 429].includes(a.status)));
    for (const a of refused) {
      assert.deepEqual(a.body, {
        success: false,
        message: 'Too many member verifications: at most 30 a minute. Try again in 60 seconds.',
      });
      // The clock stands still unless a test advances it, so the wait is exactly the full minute
      // for each refused request.
      assert.equal(a.headers.get('retry-after'), '60');
    }

    // Other members keep their own allowance.
    const other = await s.login('SV10000003');
    assert.equal((await s.call('GET', 'members/verify/SV10000001', { token: other })).status, 200);

    // After 59 of the 60 seconds one is left, which also checks the singular wording.
    s.clock.advance(59_000);
    const later = await s.call('GET', 'members/verify/SV10000001', { token: phone });
    assert.equal(later.status, 429);
    assert.match(later.body.message, /Try again in 1 second\.$/);
    s.clock.advance(1_000);
    // The refused attempt one second earlier did not extend the wait: the limit ends 60 seconds
    // after the first burst.
    assert.equal((await s.call('GET', 'members/verify/SV10000001', { token: phone })).status, 200);
  });
});

describe('answer headers', () => {
  // The token entry is a flag and not the token itself, because this table is built before the
  // sign-in has happened.
  const requests: [
    string,
    string,
    string,
    { token?: boolean; body?: unknown; outsideApi?: true },
  ][] = [
    [
      'a sign-in with its token',
      'POST',
      'auth/login',
      { body: { member_id: ASHA, password: PASSWORD } },
    ],
    ['a refused sign-in', 'POST', 'auth/login', { body: {} }],
    ['a read', 'GET', 'dashboard', { token: true }],
    ['a request without a session', 'GET', 'dashboard', {}],
    ['an unknown endpoint', 'GET', 'nothing-here', { token: true, outsideApi: true }],
  ];
  // The flag is renamed to signed so that it does not hide the outer token used in the call.
  for (const [name, method, path, { token: signed, body, outsideApi }] of requests) {
    test(`${name} is never cached or sniffed`, async () => {
      const answer = await service.call(method, path, {
        token: signed ? token : undefined,
        body,
        outsideApi,
      });
      // Answers can hold a session token or balances, so no cache may keep them. The refusals and
      // the 404 in the table need the same headers as the successes.
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  test('so is a CORS preflight', async () => {
    const response = await fetch(`${service.url}/mapp/v1/auth/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    // A 204 has no body, yet it must carry both headers as well.
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });
});
