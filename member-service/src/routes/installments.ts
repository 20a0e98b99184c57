/*
 * Shows a member's installment plan and the progress of a team level, and takes installment
 * payments from the wallet. Both payment routes go through pay, which runs payInstallment in a
 * transaction and shapes the data; the routes differ in who is paid for and in the message. The
 * payer is always the signed-in member, never a value from the body.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { stampOf } from '../domain/clock.ts';
import { inTransaction } from '../db/db.ts';
import { cachedOk, ok } from '../http/answers.ts';
import { jsonBody, parseWith, queryInt } from '../http/body.ts';
import { Refusal } from '../http/refusal.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { payInstallment, planRecord, progressOf } from '../domain/installments.ts';
import { lookingUp } from '../http/limits.ts';
import { rupees, rupeeText } from '../domain/money.ts';
import { LEVEL_LIST_LIMIT, MAX_TEAM_LEVEL, membersAtLevel } from '../domain/team.ts';
import { memberIdField } from '../domain/validation.ts';

/**
 * The body names only the member paid for. Month and amount are not accepted from the client: they
 * come back from payInstallment.
 */
export const payMemberBody = z.object({
  for_member_id: memberIdField('the member ID of the member you pay for'),
});

export function installmentRoutes({ db, clock, reads, limits }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/installments', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Installments loaded.',
      data: planRecord(db, c.get('memberId')),
    })),
  );

  routes.get('/installments/team', (c) =>
    cachedOk(c, reads, () => {
      // The level is read inside the callback and repeated in the answer, so the list says which
      // level it belongs to.
      const level = queryInt(c, 'level', 1, 1, MAX_TEAM_LEVEL);
      // The list is capped at LEVEL_LIST_LIMIT, which also bounds the work, since progressOf runs
      // once for each member listed.
      const members = membersAtLevel(db, c.get('memberId'), level, LEVEL_LIST_LIMIT);
      return {
        message: `Level ${level} installments loaded.`,
        data: { level, items: members.map((m) => progressOf(db, m)) },
      };
    }),
  );

  // Pays one installment for forId out of payerId's wallet. Equal IDs mean the member's own
  // installment. A refusal thrown on the way passes through to the caller, so an answer is built
  // only after a payment.
  const pay = (payerId: string, forId: string) => {
    const now = clock();
    const at = stampOf(now);
    // Wrapped in a function so that it can run either directly or inside the lookup limit, and
    // exactly one of the two happens.
    const transaction = () => inTransaction(db, () => payInstallment(db, { payerId, forId, at }));
    // Paying for another member looks that member up by ID.
    const result =
      payerId === forId ? transaction() : lookingUp(limits, payerId, now.getTime(), transaction);
    // paid_date is the first ten characters of the stamp, its day: a stamp that starts with
    // 2026-10-05 gives 2026-10-05. The full result goes along because the routes need the member
    // and the paise amount for their messages.
    return {
      result,
      data: {
        member_id: result.member.member_id,
        month: result.month,
        amount: rupees(result.amountPaise),
        paid_count: result.paidCount,
        duration: result.duration,
        main_balance: rupees(result.balancePaise),
        paid_date: at.slice(0, 10),
        reference: result.reference,
      },
    };
  };

  // Takes no body: whatever is sent is ignored.
  routes.post('/installments/pay', (c) => {
    const memberId = c.get('memberId');
    // Payer and member paid for are the same, so this payment does not touch the lookup limit.
    const { result, data } = pay(memberId, memberId);
    return ok(
      c,
      `Month ${result.month} installment of ${rupeeText(result.amountPaise)} paid from your wallet.`,
      data,
    );
  });

  routes.post('/installments/pay-member', async (c) => {
    const body = parseWith(payMemberBody, await jsonBody(c));
    const memberId = c.get('memberId');
    // Without this check pay would take equal IDs as the member's own installment and carry it
    // out, though the request was meant for someone else.
    if (body.for_member_id === memberId) {
      throw new Refusal(
        400,
        'This pays for a member of your team; pay your own installment with Pay my installment.',
      );
    }
    const { result, data } = pay(memberId, body.for_member_id);
    const { member } = result;
    return ok(
      c,
      `Month ${result.month} installment of ${rupeeText(result.amountPaise)} paid for ${member.name} (${member.member_id}) from your wallet.`,
      data,
    );
  });

  return routes;
}
