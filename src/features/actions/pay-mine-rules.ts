import { type JsonObject } from '@/core/json/json-value';
import { moneyFmt } from '@/core/json/money';
import { recordFields } from '@/core/json/record-fields';
import { type ConfirmRequest } from '@/core/ui/confirm';

import { type ActionBanner } from './action-answers';

export const PAY_MINE_TEXTS = { success: 'Payment successful.', failure: 'Payment failed.' };

export const PAY_MINE_CONFIRM: ConfirmRequest = {
  title: 'Pay installment?',
  body: 'The next installment amount will be deducted from your wallet.',
  confirmLabel: 'Yes, Pay',
};

/** What the payment needs of the plan record. */
export interface PayMinePlan {
  /** Only the JSON value true. */
  readonly active: boolean;
  readonly monthlyAmount: number;
  readonly paidCount: number;
  readonly duration: number;
}

export function readPayMinePlan(record: JsonObject): PayMinePlan {
  const fields = recordFields(record);
  return {
    active: fields.isTrue('has_active_plan'),
    monthlyAmount: fields.amount('monthly_amount'),
    paidCount: fields.integer('paid_count'),
    duration: fields.integer('duration'),
  };
}

/** The one line under the card: why the button is off, or what pressing it does. */
export type PayMineStatus =
  | { readonly kind: 'banner'; readonly banner: ActionBanner }
  | { readonly kind: 'note'; readonly text: string };

export interface PayMineView {
  /** The month a payment now would pay. */
  readonly nextMonth: number;
  readonly rows: readonly (readonly [label: string, value: string])[];
  readonly status: PayMineStatus;
  readonly buttonLabel: string;
  readonly canPay: boolean;
}

/** Everything the module shows, from the plan, the main balance and whether a payment runs. */
export function payMineView(plan: PayMinePlan, balance: number, busy: boolean): PayMineView {
  const nextMonth = plan.paidCount + 1;
  // A plan of no months is never complete: the service decides.
  const complete = plan.duration >= 1 && plan.paidCount >= plan.duration;
  const insufficient = balance < plan.monthlyAmount;
  const amount = moneyFmt(plan.monthlyAmount);
  const available = moneyFmt(balance);

  let status: PayMineStatus;
  if (!plan.active) {
    status = refusal('No active installment plan found for your account.');
  } else if (complete) {
    status = {
      kind: 'banner',
      banner: { ok: true, text: 'All installments are paid. You can Re-Topup for a new cycle.' },
    };
  } else if (insufficient) {
    status = refusal(`Insufficient balance. Required ₹${amount}, available ₹${available}.`);
  } else {
    status = {
      kind: 'note',
      text: `Month ${nextMonth} · ₹${amount} will be deducted from your wallet.`,
    };
  }

  return {
    nextMonth,
    rows: [
      ['Next month', plan.active ? `Month ${nextMonth}` : 'N/A'],
      ['Amount', `₹${amount}`],
      ['Progress', `${plan.paidCount} / ${plan.duration} paid`],
      ['Wallet balance', `₹${available}`],
    ],
    status,
    buttonLabel: `Pay Month ${nextMonth}`,
    canPay: plan.active && !complete && !insufficient && !busy,
  };
}

function refusal(text: string): PayMineStatus {
  return { kind: 'banner', banner: { ok: false, text } };
}
