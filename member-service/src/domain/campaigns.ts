/*
 * Builds the campaign, lucky draw, reward and news records that members read, straight from the
 * database and without writing. Each call runs its own queries and returns plain objects; no state
 * is kept between calls. Rows are mostly reshaped on the way out, with paise turned into amounts
 * by rupees, while rewards, gifts and news go out just as selected.
 */
import { many, one, type Db } from '../db/db.ts';
import { rupees } from './money.ts';
import { directMembersWithPlan } from './team.ts';

type BonanzaRow = {
  id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
};
type TierRow = { direct_count: number; reward: string };

/**
 * The campaign running today with the member's place in it, and the campaigns still to come.
 * Eligible direct members are the member's direct referrals who hold an installment plan.
 */
export function bonanzaRecord(db: Db, memberId: string, today: string) {
  // Both ends count: a campaign from 2026-10-01 to 2026-10-31 runs on the 31st too. Days are
  // compared as text, so today must have the stored form, as dayOf gives it. If campaigns overlap,
  // the latest start wins, then the higher id.
  const active = one<BonanzaRow>(
    db,
    'SELECT * FROM bonanzas WHERE start_date <= ? AND end_date >= ? ORDER BY start_date DESC, id DESC LIMIT 1',
    today,
    today,
  );
  const upcoming = many<BonanzaRow>(
    db,
    'SELECT * FROM bonanzas WHERE start_date > ? ORDER BY start_date, id',
    today,
  );
  const brief = (b: BonanzaRow) => ({
    title: b.title,
    description: b.description,
    start_date: b.start_date,
    end_date: b.end_date,
  });
  let activeRecord = null;
  if (active) {
    // The ascending order matters: the picks below take the last tier reached and the first one
    // not reached.
    const tiers = many<TierRow>(
      db,
      'SELECT direct_count, reward FROM bonanza_tiers WHERE bonanza_id = ? ORDER BY direct_count',
      active.id,
    ).map((t) => ({ count: t.direct_count, reward: t.reward }));
    const directs = directMembersWithPlan(db, memberId);
    // With tiers at 5, 10 and 20 and 12 direct members, the achieved tier is 10 and the next 20.
    // With 3, achieved is null and next is 5; from 20 on, next is null.
    activeRecord = {
      ...brief(active),
      direct_count: directs,
      achieved_tier: tiers.filter((t) => t.count <= directs).at(-1) ?? null,
      next_tier: tiers.find((t) => t.count > directs) ?? null,
      tiers,
    };
  }
  return { active: activeRecord, upcoming: upcoming.map(brief) };
}

type DrawRow = {
  member_id: string;
  member_name: string;
  group_no: number;
  draw_month: string;
  draw_date: string;
  status: string;
  hold_until: string | null;
  prize_paise: number;
};

const RECENT_WINNERS = 10;

export function luckyDrawRecord(db: Db, memberId: string) {
  // Reads the results of all members without a LIMIT, because both lists come from it and the
  // member's own wins may lie far behind the ten latest.
  const rows = many<DrawRow>(
    db,
    `SELECT r.*, m.name AS member_name FROM lucky_draw_results r JOIN members m ON m.member_id = r.member_id
     ORDER BY r.draw_date DESC, r.id DESC`,
  );
  return {
    available: true,
    my_wins: rows
      .filter((r) => r.member_id === memberId)
      .map((r) => ({
        group_name: String(r.group_no),
        draw_month: r.draw_month,
        draw_date: r.draw_date,
        status: r.status,
        hold_until: r.hold_until,
        prize_amount: rupees(r.prize_paise),
      })),
    recent_winners: rows.slice(0, RECENT_WINNERS).map((r) => ({
      member_name: r.member_name,
      group_name: String(r.group_no),
      draw_month: r.draw_month,
      draw_date: r.draw_date,
      prize_amount: rupees(r.prize_paise),
    })),
  };
}

/**
 * A reward without a reward_date takes its place by created_at. The selected columns are the
 * answer's fields, so a column added to the SELECT is shown to the member.
 */
export function rewardsRecord(db: Db, memberId: string) {
  return {
    rewards: many(
      db,
      `SELECT reward, reward_type, reward_date, created_at, note FROM rewards
       WHERE member_id = ? ORDER BY COALESCE(reward_date, created_at) DESC, id DESC`,
      memberId,
    ),
    gifts: many(
      db,
      `SELECT title, gift, created_at, location, note, status FROM gifts
       WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
      memberId,
    ),
  };
}

export function publishedNews(db: Db) {
  return many(
    db,
    'SELECT id, title, description, content, created_at FROM news WHERE published = 1 ORDER BY created_at DESC, id DESC',
  );
}
