/*
 * Answers questions about the members below a sponsor: how many there are on each level, who they
 * are, and whether someone is among them. The team queries put the same recursive walk in front of
 * their own SELECT, so the root member's ID is always the first value bound. Counting direct
 * members with a plan needs no walk.
 */
import { many, one, type Db } from './db.ts';
import type { MemberRow } from './members.ts';

export const MAX_TEAM_LEVEL = 10;
export const LEVEL_LIST_LIMIT = 200;
// Guards the walk against a sponsor loop in hand-edited data.
const MAX_DEPTH = 64;

/**
 * UNION ALL keeps repeated rows, so in a sponsor loop only the depth bound ends the recursion.
 */
const DOWNLINE = `
WITH RECURSIVE downline (member_id, level) AS (
  SELECT member_id, 1 FROM members WHERE sponsor_id = ?
  UNION ALL
  SELECT m.member_id, d.level + 1 FROM members m JOIN downline d ON m.sponsor_id = d.member_id
  WHERE d.level < ${MAX_DEPTH}
)`;

export function teamSummary(db: Db, memberId: string) {
  const counts = many<{ level: number; count: number }>(
    db,
    `${DOWNLINE} SELECT level, COUNT(*) AS count FROM downline GROUP BY level ORDER BY level`,
    memberId,
  );
  // Includes levels deeper than MAX_TEAM_LEVEL, so the total can exceed the sum of the levels
  // returned.
  const total = counts.reduce((sum, row) => sum + row.count, 0);
  return {
    total_members: total,
    direct_members: counts.find((row) => row.level === 1)?.count ?? 0,
    levels: counts
      .filter((row) => row.level <= MAX_TEAM_LEVEL)
      .map((row) => ({ level: row.level, count: row.count })),
  };
}

/** Members on one level of the downline (1 = direct referrals), oldest member first. */
export function membersAtLevel(
  db: Db,
  memberId: string,
  level: number,
  limit: number,
): MemberRow[] {
  return many<MemberRow>(
    db,
    `${DOWNLINE} SELECT m.* FROM downline d JOIN members m ON m.member_id = d.member_id
     WHERE d.level = ? ORDER BY m.joining_date, m.member_id LIMIT ?`,
    memberId,
    level,
    limit,
  );
}

export function isInDownline(db: Db, memberId: string, otherId: string): boolean {
  return (
    one(db, `${DOWNLINE} SELECT 1 FROM downline WHERE member_id = ? LIMIT 1`, memberId, otherId) !==
    undefined
  );
}

export function directMembersWithPlan(db: Db, memberId: string): number {
  // The join yields one row per plan.
  return (
    one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM members m JOIN plans p ON p.member_id = m.member_id WHERE m.sponsor_id = ?',
      memberId,
    )?.n ?? 0
  );
}
