import { addMonths, dayOf } from '../domain/clock.ts';
import { run, type Db } from '../db/db.ts';
import { hashPasswordSync, PASSWORD_MAX_LENGTH } from '../domain/passwords.ts';
import {
  BONANZAS,
  COMPANY_ACCOUNT_NAME,
  GIFTS,
  GROUPS,
  LUCKY_DRAWS,
  MEMBERS,
  NEWS,
  PACKAGES,
  PLANS,
  REWARDS,
} from './seed-data.ts';
import { history } from './history.ts';

export const DEFAULT_DEMO_PASSWORD = 'demo-pass-2026';
export const MAIN_DEMO_MEMBER = 'SV10000001';

/** The day the demo data is written as of (Indian time); nothing seeded lies after it. */
export const SEED_WRITTEN_ON = '2026-12-28';

/**
 * Whole months by which a seed made at `now` moves every written date. The written last month
 * becomes the current month from its 28th day on, the month before until then: so the report
 * months, the running campaign and the draws stay current, and no seeded entry lies ahead of
 * the clock, whenever the database is first made.
 */
export function seedMonthShift(now: Date): number {
  const [year, month, day] = dayOf(now).split('-').map(Number) as [number, number, number];
  const [wYear, wMonth, wDay] = SEED_WRITTEN_ON.split('-').map(Number) as [number, number, number];
  return year * 12 + month - (wYear * 12 + wMonth) - (day < wDay ? 1 : 0);
}

/**
 * Fills a freshly created schema; the caller runs it inside the transaction that created it.
 * `now` places the written calendar (seedMonthShift).
 */
export function seed(db: Db, options: { demoPassword: string; now: Date }): void {
  if (options.demoPassword.length > PASSWORD_MAX_LENGTH) {
    // Sign-in refuses longer passwords, so no demo member could sign in.
    throw new Error(`The demo password must have at most ${PASSWORD_MAX_LENGTH} characters.`);
  }
  const shift = seedMonthShift(options.now);
  const when = (written: string) => addMonths(written, shift);
  const maybe = (written: string | null) => (written === null ? null : when(written));
  run(
    db,
    'INSERT INTO company_account (id, name, balance_paise) VALUES (1, ?, 0)',
    COMPANY_ACCOUNT_NAME,
  );
  for (const g of GROUPS)
    run(db, 'INSERT INTO groups (group_no, capacity) VALUES (?, ?)', g.groupNo, g.capacity);
  for (const p of PACKAGES) {
    run(
      db,
      'INSERT INTO epin_packages (id, name, price_paise, duration_months, active) VALUES (?, ?, ?, ?, ?)',
      p.id,
      p.name,
      p.pricePaise,
      p.months,
      p.active ? 1 : 0,
    );
  }
  for (const m of MEMBERS) {
    run(
      db,
      `INSERT INTO members (member_id, name, status, rank, joining_date, sponsor_id, group_no, token_number,
                              password_hash, hold_balance_paise)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      m.id,
      m.name,
      m.status,
      m.rank,
      when(m.joined),
      m.sponsor,
      m.group,
      m.token,
      hashPasswordSync(options.demoPassword),
      m.holdPaise,
    );
  }
  for (const plan of PLANS) {
    const pack = PACKAGES.find((p) => p.id === plan.packageId);
    if (!pack) throw new Error(`seed: no package ${plan.packageId}`);
    run(
      db,
      'INSERT INTO plans (member_id, package_id, monthly_amount_paise, duration, started_on) VALUES (?, ?, ?, ?, ?)',
      plan.member,
      pack.id,
      pack.pricePaise,
      pack.months,
      when(plan.startedOn),
    );
  }

  const events = history(db, when).sort((a, b) =>
    a.order < b.order ? -1 : a.order > b.order ? 1 : 0,
  );
  for (const event of events) event.apply();

  for (const b of BONANZAS) {
    const id = run(
      db,
      'INSERT INTO bonanzas (title, description, start_date, end_date) VALUES (?, ?, ?, ?)',
      b.title,
      b.description,
      when(b.start),
      when(b.end),
    );
    for (const t of b.tiers) {
      run(
        db,
        'INSERT INTO bonanza_tiers (bonanza_id, direct_count, reward) VALUES (?, ?, ?)',
        id,
        t.count,
        t.reward,
      );
    }
  }
  for (const d of LUCKY_DRAWS) {
    run(
      db,
      `INSERT INTO lucky_draw_results (member_id, group_no, draw_month, draw_date, status, hold_until, prize_paise)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      d.member,
      d.group,
      when(d.month),
      when(d.date),
      d.status,
      maybe(d.holdUntil),
      d.prizePaise,
    );
  }
  for (const r of REWARDS) {
    run(
      db,
      'INSERT INTO rewards (member_id, reward, reward_type, reward_date, created_at, note) VALUES (?, ?, ?, ?, ?, ?)',
      r.member,
      r.reward,
      r.type,
      maybe(r.date),
      when(r.createdAt),
      r.note,
    );
  }
  for (const g of GIFTS) {
    run(
      db,
      'INSERT INTO gifts (member_id, title, gift, created_at, location, note, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
      g.member,
      g.title,
      g.gift,
      when(g.createdAt),
      g.location,
      g.note,
      g.status,
    );
  }
  for (const n of NEWS) {
    run(
      db,
      'INSERT INTO news (title, description, content, created_at, published) VALUES (?, ?, ?, ?, ?)',
      n.title,
      n.description,
      n.content,
      when(n.createdAt),
      n.published ? 1 : 0,
    );
  }
  run(db, "INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", dayOf(options.now));
}
