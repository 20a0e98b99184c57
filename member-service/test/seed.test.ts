/*
 * Checks the demo data that a new service is seeded with. The tables in both READMEs must match
 * the database cell by cell, two seeds must be equal, and a seed made at a later date must shift
 * its calendar without changing a balance. The shared service is only read, because the last test
 * uses it as the yardstick for one seeded in July 2027.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { many } from '../src/db/db.ts';
import { seedMonthShift } from '../src/seed/seed.ts';
import {
  ledgerMismatches,
  manualClock,
  snapshot,
  startTestService,
  type TestService,
} from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

/**
 * One member as the README describes them, with amounts in paise. The plan fields come from left
 * joins and are null for a member without a plan. The exception is paid, which is a count and then
 * gives 0.
 */
type Row = {
  member_id: string;
  name: string;
  sponsor_id: string | null;
  group_no: number | null;
  token_number: number | null;
  main: number;
  hold: number;
  plan: string | null;
  monthly: number | null;
  paid: number | null;
  duration: number | null;
  unused: string | null;
};

/**
 * Gives one row per member, as long as a member has at most one plan. A second plan would repeat
 * the member and upset the row count checked below. The inner ORDER BY puts the unused codes in
 * order before they are joined with spaces.
 */
function seeded(): Row[] {
  return many<Row>(
    service.db,
    `SELECT m.member_id, m.name, m.sponsor_id, m.group_no, m.token_number, m.main_balance_paise AS main,
            m.hold_balance_paise AS hold, pk.name AS plan, p.monthly_amount_paise AS monthly,
            (SELECT COUNT(*) FROM installment_payments ip WHERE ip.plan_id = p.id) AS paid, p.duration,
            (SELECT group_concat(code, ' ') FROM (SELECT code FROM epins e
               WHERE e.owner_id = m.member_id AND e.status = 'unused' ORDER BY code)) AS unused
       FROM members m LEFT JOIN plans p ON p.member_id = m.member_id
       LEFT JOIN epin_packages pk ON pk.id = p.package_id ORDER BY m.member_id`,
  );
}

/**
 * Always two decimals and no thousands separator: 250050 paise become ₹2500.50.
 */
const rupeeText = (paise: number) => `₹${(paise / 100).toFixed(2)}`;

// The same table stands in the repository's README and in the service's own.
for (const readmePath of ['member-service/README.md', 'README.md']) {
  test(`the table of demo members in ${readmePath} matches the seed`, () => {
    const root = join(import.meta.dirname, '..', '..');
    const readme = readFileSync(join(root, readmePath), 'utf8');
    // Keeps only lines that begin with a member ID, which leaves out the table's heading and the
    // rest of the text.
    const rows = readme.split('\n').filter((line) => /^\| SV\d{8} \|/.test(line));
    const members = seeded();
    // Equal counts, together with finding each member below, mean that the README has no extra
    // rows either.
    assert.equal(rows.length, members.length);
    for (const member of members) {
      const line = rows.find((row) => row.startsWith(`| ${member.member_id} |`));
      assert.ok(line, `${member.member_id} is not in the README`);
      const cells = line.split('|').map((cell) => cell.trim());
      // A row starts with a bar, so splitting it gives an empty first cell, which is skipped here.
      const [, id, name, sponsor, group, plan, balance, pins] = cells as string[];
      assert.equal(id, member.member_id);
      assert.equal(name, member.name);
      assert.equal(sponsor, member.sponsor_id ?? '—');
      // The cell joins group and token number: group 12 with token 1 reads 12 · 1.
      assert.equal(
        group,
        member.group_no === null ? '—' : `${member.group_no} · ${member.token_number}`,
      );
      // The duration shows whether there is a plan. For 3 of 12 months paid at 250000 paise, the
      // cell ends in 3 / 12, ₹2500.00.
      if (member.duration === null) assert.equal(plan, 'no plan');
      else
        assert.equal(
          plan,
          `${member.plan}, ${member.paid} / ${member.duration}, ${rupeeText(member.monthly ?? 0)}`,
        );
      assert.equal(
        balance,
        rupeeText(member.main) + (member.hold ? ` (hold ${rupeeText(member.hold)})` : ''),
      );
      // The codes are picked out by pattern, so the text between them does not matter. They are
      // sorted to match the order of the query.
      const codes = [...(pins ?? '').matchAll(/EP[A-Z0-9]{8}/g)].map((m) => m[0]).sort();
      assert.deepEqual(codes, member.unused ? member.unused.split(' ') : [], member.member_id);
    }
  });
}

test('the main demo member has enough history to page through', () => {
  const [row] = many<{ n: number }>(
    service.db,
    "SELECT COUNT(*) AS n FROM transactions WHERE member_id = 'SV10000001'",
  );
  // At least 60 entries fill three pages of 20.
  assert.ok((row?.n ?? 0) >= 60);
});

test('two seeds are identical apart from the password salts', async () => {
  const [a, b] = await Promise.all([startTestService(), startTestService()]);
  try {
    // Each password gets its own salt, so equal passwords have different hashes. Blanking them in
    // both databases leaves only what has to be equal.
    for (const { db } of [a, b]) db.exec("UPDATE members SET password_hash = ''");
    assert.equal(snapshot(a.db), snapshot(b.db));
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});

describe('a seed made later moves its calendar by whole months', () => {
  // The shift counts months from December 2026 and goes up on the 28th, at midnight in India. 27
  // December 20:00 UTC is already 01:30 on the 28th there, so it gives 0, while 10:00 UTC is still
  // the 27th and gives -1. 10 March comes before its 28th, so it gives 2 and not 3.
  const shifts: [string, number][] = [
    ['2026-12-29T06:30:00Z', 0],
    ['2026-12-27T20:00:00Z', 0], // 28 December in India
    ['2026-12-27T10:00:00Z', -1],
    ['2027-03-10T12:00:00+05:30', 2],
    ['2027-03-28T00:00:00+05:30', 3],
  ];
  for (const [iso, shift] of shifts) {
    test(`seeded at ${iso}: ${shift} months`, () =>
      assert.equal(seedMonthShift(new Date(iso)), shift));
  }

  test('seeded in July 2027, the demo is as current as when it was written', async () => {
    const now = '2027-07-10T06:30:00Z';
    // July is seven months after December, but the 10th comes before the 28th, so the calendar
    // moves by six. The campaign of 1 December to 31 January thus runs from 1 June to 31 July.
    const later = await startTestService({ clock: manualClock(now) });
    try {
      const token = await later.login();
      const get = async (path: string) => (await later.call('GET', path, { token })).body.data;

      const bonanza = await get('bonanza');
      assert.equal(bonanza.active?.title, 'Team Builder Bonanza');
      assert.deepEqual(
        [bonanza.active.start_date, bonanza.active.end_date],
        ['2027-06-01', '2027-07-31'],
      );
      assert.equal(bonanza.upcoming.length, 2);

      const report = await get('reports/income?months=6');
      const months = report.months as { month: string; level: number }[];
      assert.deepEqual(
        months.map((m) => m.month),
        ['2027-02', '2027-03', '2027-04', '2027-05', '2027-06', '2027-07'],
      );
      // The current month is left out: on the 10th it need not have income yet.
      for (const m of months.slice(0, 5)) assert.ok(m.level > 0, `no income in ${m.month}`);

      const draws = (await get('lucky-draw')).recent_winners as { draw_month: string }[];
      // Each draw month may appear only once, so the shift must not push two draws into the same
      // month.
      assert.equal(new Set(draws.map((d) => d.draw_month)).size, draws.length);

      // Nothing seeded lies ahead of the clock.
      const today = '2027-07-10';
      const latest = (sql: string) => many<{ at: string }>(later.db, sql)[0]?.at ?? '';
      for (const sql of [
        'SELECT MAX(created_at) AS at FROM transactions',
        'SELECT MAX(transfer_date) AS at FROM epin_transfers',
        'SELECT MAX(draw_date) AS at FROM lucky_draw_results',
        'SELECT MAX(created_at) AS at FROM news',
        'SELECT MAX(paid_date) AS at FROM installment_payments',
      ])
        assert.ok(latest(sql) <= today, `${sql}: ${latest(sql)}`);

      // The README's figures hold whenever the seed is made.
      const balances = (db: typeof later.db) =>
        many(
          db,
          'SELECT member_id, main_balance_paise, hold_balance_paise FROM members ORDER BY member_id',
        );
      // The shared service was seeded with the default clock. Equal balances show that the shift
      // touches dates and not amounts.
      assert.deepEqual(balances(later.db), balances(service.db));
      assert.deepEqual(ledgerMismatches(later.db), []);
    } finally {
      await later.close();
    }
  });
});
