import { many, one, type Db } from '../db/db.ts';
import type { MemberRow } from './members.ts';

export const MAX_TEAM_LEVEL = 10;
export const LEVEL_LIST_LIMIT = 200;
// Guards the walk against a sponsor loop in hand-edited data.
const MAX_DEPTH = 64;

// The downline of the first parameter, walked no deeper than the level given as the second: a
// list of one level need not visit the levels below it.
const DOWNLINE = `
WITH RECURSIVE downline (member_id, level) AS (
  SELECT member_id, 1 FROM members WHERE sponsor_id = ?
  UNION ALL
  SELECT m.member_id, d.level + 1 FROM members m JOIN downline d ON m.sponsor_id = d.member_id
  WHERE d.level < ?
)`;

const LEVEL_COUNTS = `${DOWNLINE} SELECT level, COUNT(*) AS count FROM downline GROUP BY level ORDER BY level`;
// CROSS JOIN keeps the walk's few rows outside, each finding its member by key; left to choose,
// SQLite scans every member and builds an index on the walk for each request.
const MEMBERS_AT_LEVEL = `${DOWNLINE} SELECT m.* FROM downline d CROSS JOIN members m ON m.member_id = d.member_id
  WHERE d.level = ? ORDER BY m.joining_date, m.member_id LIMIT ?`;
const IN_DOWNLINE = `${DOWNLINE} SELECT 1 FROM downline WHERE member_id = ? LIMIT 1`;

export function teamSummary(db: Db, memberId: string) {
  const counts = many<{ level: number; count: number }>(db, LEVEL_COUNTS, memberId, MAX_DEPTH);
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
  return many<MemberRow>(db, MEMBERS_AT_LEVEL, memberId, level, level, limit);
}

export function isInDownline(db: Db, memberId: string, otherId: string): boolean {
  return one(db, IN_DOWNLINE, memberId, MAX_DEPTH, otherId) !== undefined;
}

export function directMembersWithPlan(db: Db, memberId: string): number {
  return (
    one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM members m JOIN plans p ON p.member_id = m.member_id WHERE m.sponsor_id = ?',
      memberId,
    )?.n ?? 0
  );
}
