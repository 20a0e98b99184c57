/*
 * Installment plans are read here and their months are paid out of wallets. Two readers shape a
 * plan for display, one as a full month-by-month schedule and one as bare counts. The payment path
 * looks up the people, the plan and the group, refuses whatever breaks a rule, and only then
 * writes. Its writes belong together: the payment row, the reference, the payer's debit and the
 * company's receipt must all land or none, so the caller has to hold the transaction open around
 * them.
 */
import { many, one, run, type Db } from '../db/db.ts';
import { Refusal } from '../http/refusal.ts';
import { companyReceive, MODE, postEntry, withReference } from './ledger.ts';
import { newReference, type Draw } from './references.ts';
import { requireMember, type MemberRow } from './members.ts';
import { rupees, rupeeText } from './money.ts';
import { isInDownline } from './team.ts';

/**
 * `monthly_amount_paise` is whole paise and `duration` is a number of months. `package_name` comes
 * from the joined package, not from the plan's own row.
 */
type PlanRow = {
  id: number;
  member_id: string;
  package_name: string;
  monthly_amount_paise: number;
  duration: number;
  started_on: string;
};

type PaymentRow = {
  month: number;
  amount_paise: number;
  paid_date: string;
  payment_method: string;
};

/**
 * The inner join means a plan is found only together with its package. Finished plans are returned
 * too, so callers compare the paid count with `duration` themselves.
 */
function planOf(db: Db, memberId: string): PlanRow | undefined {
  return one<PlanRow>(
    db,
    `SELECT pl.id, pl.member_id, p.name AS package_name, pl.monthly_amount_paise, pl.duration, pl.started_on
       FROM plans pl JOIN epin_packages p ON p.id = pl.package_id WHERE pl.member_id = ?`,
    memberId,
  );
}

function paidCount(db: Db, planId: number): number {
  return (
    one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM installment_payments WHERE plan_id = ?',
      planId,
    )?.n ?? 0
  );
}

/**
 * A group is full when every token place of it is held by a member with an installment plan
 * (finished plans still hold their place).
 */
export function groupFill(db: Db, groupNo: number): { taken: number; capacity: number } {
  // A group number without a row gives capacity 0 rather than an error.
  const capacity =
    one<{ capacity: number }>(db, 'SELECT capacity FROM groups WHERE group_no = ?', groupNo)
      ?.capacity ?? 0;
  // The group is stored on the member, so plans are counted through their holders. Payments play
  // no part in the count.
  const taken =
    one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM plans pl JOIN members m ON m.member_id = pl.member_id WHERE m.group_no = ?',
      groupNo,
    )?.n ?? 0;
  return { taken, capacity };
}

/** The installments record: the plan, its progress and the whole schedule. */
export function planRecord(db: Db, memberId: string) {
  const plan = planOf(db, memberId);
  if (!plan) {
    return {
      has_active_plan: false,
      plan_name: null,
      monthly_amount: 0,
      paid_count: 0,
      duration: 0,
      schedule: [],
    };
  }
  const payments = many<PaymentRow>(
    db,
    'SELECT month, amount_paise, paid_date, payment_method FROM installment_payments WHERE plan_id = ? ORDER BY month',
    plan.id,
  );
  const schedule = [];
  // Walks the plan's months rather than the payments, so unpaid months appear too: with duration
  // 12 and 3 payments, months 1 to 3 are Paid and 4 to 12 Upcoming. A paid month shows the amount
  // stored with its payment, an upcoming one the plan's current amount.
  for (let month = 1; month <= plan.duration; month += 1) {
    const paid = payments.find((p) => p.month === month);
    schedule.push(
      paid
        ? {
            month,
            amount: rupees(paid.amount_paise),
            status: 'Paid',
            paid_date: paid.paid_date,
            payment_method: paid.payment_method,
          }
        : {
            month,
            amount: rupees(plan.monthly_amount_paise),
            status: 'Upcoming',
            paid_date: null,
            payment_method: null,
          },
    );
  }
  return {
    has_active_plan: true,
    plan_name: plan.package_name,
    monthly_amount: rupees(plan.monthly_amount_paise),
    paid_count: payments.length,
    duration: plan.duration,
    schedule,
  };
}

/** Installment progress of a list of members (team view): one query per member. */
export function progressOf(db: Db, member: MemberRow) {
  // The subquery yields 0 for a plan without payments, so the row still carries its duration. A
  // member without a plan gets no row, and both counts fall back to 0.
  const plan = one<{ duration: number; paid: number }>(
    db,
    `SELECT pl.duration, (SELECT COUNT(*) FROM installment_payments ip WHERE ip.plan_id = pl.id) AS paid
       FROM plans pl WHERE pl.member_id = ?`,
    member.member_id,
  );
  return {
    name: member.name,
    member_id: member.member_id,
    group: member.group_no,
    paid_count: plan?.paid ?? 0,
    total_count: plan?.duration ?? 0,
  };
}

/**
 * `payerId` is debited and `forId` holds the plan; they are equal when members pay for themselves.
 * `draw` replaces the random source of the reference.
 */
export type PayRequest = { payerId: string; forId: string; at: string; draw?: Draw };

/**
 * Pays the next month of `forId`'s plan from the payer's main wallet: the payer's own plan,
 * or the plan of a member of the payer's downline. Call inside a transaction.
 */
export function payInstallment(db: Db, request: PayRequest) {
  const { payerId, forId, at } = request;
  const own = payerId === forId;
  const payer = requireMember(db, payerId);
  const member = own ? payer : requireMember(db, forId);
  // Must come before any message that tells the name or plan state of the other member, since the
  // later refusals include both.
  if (!own && !isInDownline(db, payerId, forId)) {
    // No name: a member outside the downline is no one the payer may learn about.
    throw new Refusal(403, `${member.member_id} is not in your downline.`);
  }
  const whose = own ? 'You have' : `${member.name} (${member.member_id}) has`;
  const plan = planOf(db, member.member_id);
  if (!plan) throw new Refusal(409, `${whose} no active installment plan.`);
  const paid = paidCount(db, plan.id);
  if (paid >= plan.duration) {
    throw new Refusal(
      409,
      `All ${plan.duration} installments of ${own ? 'your' : `${member.name}'s`} plan are paid.`,
    );
  }
  // The next month is derived from the number of payment rows, which works because months are paid
  // in order from 1 without gaps: 3 rows make this month 4. With duration 12, the check above lets
  // month 12 through and refuses a thirteenth.
  const month = paid + 1;
  // Month 1 is exempt from the group rule, as is a member without a group. Fullness is judged on
  // the plan holder's group, not the payer's.
  if (month >= 2 && member.group_no !== null) {
    const { taken, capacity } = groupFill(db, member.group_no);
    if (taken < capacity) {
      throw new Refusal(
        409,
        `Group ${member.group_no} is not full yet (${taken} of ${capacity} places taken). Month ${month} can be paid once the group is full.`,
      );
    }
  }
  const amountPaise = plan.monthly_amount_paise;
  // `postEntry` subtracts without looking at the balance, so an uncovered amount has to be stopped
  // here. A balance equal to the amount passes and ends at zero.
  if (amountPaise > payer.main_balance_paise) {
    throw new Refusal(
      409,
      `Insufficient balance: month ${month} costs ${rupeeText(amountPaise)} but your main balance is ${rupeeText(payer.main_balance_paise)}.`,
    );
  }
  // Keeps the date part of the timestamp: an `at` starting with 2026-12-05 is stored as just that.
  const day = at.slice(0, 10);
  run(
    db,
    `INSERT INTO installment_payments (plan_id, month, amount_paise, paid_date, payment_method, paid_by)
     VALUES (?, ?, ?, ?, ?, ?)`,
    plan.id,
    month,
    amountPaise,
    day,
    own ? 'Wallet' : `Wallet · paid by ${payer.member_id}`,
    payer.member_id,
  );
  // One reference goes into both the payer's note and the company's, so the two movements can be
  // matched later.
  const reference = newReference(db, 'IN', request.draw);
  const note = withReference(
    own
      ? `Month ${month} of ${plan.package_name}`
      : `Month ${month} for ${member.member_id} (${member.name})`,
    reference,
  );
  postEntry(db, {
    memberId: payer.member_id,
    type: 'DEBIT',
    paise: amountPaise,
    mode: MODE.installment,
    note,
    at,
  });
  // The entry is booked under the payer, whose money it is, while the note names the plan holder.
  companyReceive(
    db,
    'installment',
    amountPaise,
    payer.member_id,
    withReference(`Month ${month} of ${member.member_id}`, reference),
    at,
  );
  // `payer` was read before the debit, so the new balance is worked out here instead of read
  // again. `paidCount` equals `month` because the row just added is the latest one.
  return {
    reference,
    member,
    month,
    amountPaise,
    paidCount: month,
    duration: plan.duration,
    balancePaise: payer.main_balance_paise - amountPaise,
  };
}
