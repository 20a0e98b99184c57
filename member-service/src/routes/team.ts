import { Hono } from 'hono';
import { cachedOk, ok } from '../http/answers.ts';
import { queryInt } from '../http/body.ts';
import { Refusal } from '../http/refusal.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { findMember, verifiedRecord } from '../domain/members.ts';
import { takeLookup } from '../http/limits.ts';
import { LEVEL_LIST_LIMIT, MAX_TEAM_LEVEL, membersAtLevel, teamSummary } from '../domain/team.ts';
import { MEMBER_ID_PATTERN, normalizeMemberId } from '../domain/validation.ts';

export function teamRoutes({ db, clock, reads, limits }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/team/summary', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Team summary loaded.',
      data: teamSummary(db, c.get('memberId')),
    })),
  );

  routes.get('/team/members', (c) =>
    cachedOk(c, reads, () => {
      const level = queryInt(c, 'level', 1, 1, MAX_TEAM_LEVEL);
      const rows = membersAtLevel(db, c.get('memberId'), level, LEVEL_LIST_LIMIT + 1);
      return {
        message: `Level ${level} members loaded.`,
        data: {
          level,
          items: rows.slice(0, LEVEL_LIST_LIMIT).map((m) => ({
            name: m.name,
            member_id: m.member_id,
            group: m.group_no,
            rank: m.rank,
            status: m.status,
            joining_date: m.joining_date,
          })),
          limited: rows.length > LEVEL_LIST_LIMIT,
        },
      };
    }),
  );

  // Never kept by the read cache: every lookup must count against the limit.
  // Any member can be looked up before a transfer or payment; the answer names nothing private.
  // IDs are sequential, so lookups are limited per member: no one can list the members quickly.
  routes.get('/members/verify/:id', (c) => {
    takeLookup(limits, c.get('memberId'), clock().getTime());
    const id = normalizeMemberId(c.req.param('id'));
    if (!MEMBER_ID_PATTERN.test(id))
      throw new Refusal(400, 'Enter a member ID such as SV10000001.');
    const member = findMember(db, id);
    if (!member) throw new Refusal(404, `No member found with ID ${id}.`);
    return ok(c, 'Member verified.', verifiedRecord(member));
  });

  return routes;
}
