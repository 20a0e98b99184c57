/*
 * Checks how the member's own plan record is read and what the payment module derives from it. The
 * first suite feeds JSON text through the decoder into readPayMinePlan. The later tables start
 * from a ready plan, add a balance, and compare the status line, the permission to pay, the rows
 * and the button label that payMineView returns. Nothing is rendered or sent, so the edge cases of
 * money and counts can be listed as plain rows.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { payMineView, readPayMinePlan, type PayMinePlan } from './pay-mine-rules';

/**
 * Built from text and not from object literals, because the written form matters: a literal 3.0 is
 * the same number as 3 in JavaScript, while the decoded record has to keep them apart.
 */
const record = (json: string) => decodeJson(json) as JsonObject;

describe('the plan record of a payment', () => {
  // Amounts and counts may come as numeric text, even padded (" 999.99 " gives 999.99), but the
  // flag may not: "true" and 1 both read as inactive. Values that cannot be read fall to 0 instead
  // of throwing.
  it.each<[string, PayMinePlan]>([
    [
      '{"has_active_plan": true, "monthly_amount": 2500.0, "paid_count": 3, "duration": 12}',
      { active: true, monthlyAmount: 2500, paidCount: 3, duration: 12 },
    ],
    ['{}', { active: false, monthlyAmount: 0, paidCount: 0, duration: 0 }],
    [
      '{"has_active_plan": "true", "monthly_amount": " 999.99 ", "paid_count": "4", "duration": "12"}',
      { active: false, monthlyAmount: 999.99, paidCount: 4, duration: 12 },
    ],
    // A whole number written as a decimal is no count.
    [
      '{"has_active_plan": 1, "monthly_amount": "n/a", "paid_count": 3.0, "duration": 12.0}',
      { active: false, monthlyAmount: 0, paidCount: 0, duration: 0 },
    ],
    [
      '{"has_active_plan": null, "monthly_amount": null, "paid_count": null, "duration": [12]}',
      { active: false, monthlyAmount: 0, paidCount: 0, duration: 0 },
    ],
  ])('%s reads as %p', (json, plan) => {
    expect(readPayMinePlan(record(json))).toEqual(plan);
  });
});

/**
 * An active plan with 3 of 12 months paid at 2500; a row overrides just the fields its case is
 * about.
 */
const plan = (fields: Partial<PayMinePlan>): PayMinePlan => ({
  active: true,
  monthlyAmount: 2500,
  paidCount: 3,
  duration: 12,
  ...fields,
});
const NOTE = 'note';
const RED = 'red';
const GREEN = 'green';

describe('what the payment module shows and allows', () => {
  // The reasons are tried in order: inactive, complete, too little money. Completeness needs a
  // duration of at least 1, so 0 of 0 stays payable as month 1. The balance is compared unrounded
  // and equality is enough: 1000 asked of 1000 passes, 1000 asked of 999.99 does not, and 0.125
  // asked of 0.12 is refused with the amount shown as 0.13.
  it.each<[string, PayMinePlan, number, boolean, string, string, boolean]>([
    [
      'an inactive plan',
      plan({ active: false, monthlyAmount: 0, paidCount: 0, duration: 0 }),
      500,
      false,
      RED,
      'No active installment plan found for your account.',
      false,
    ],
    [
      'a complete plan, 12 of 12',
      plan({ paidCount: 12 }),
      35762.97,
      false,
      GREEN,
      'All installments are paid. You can Re-Topup for a new cycle.',
      false,
    ],
    [
      'more paid than the plan has months',
      plan({ paidCount: 13 }),
      35762.97,
      false,
      GREEN,
      'All installments are paid. You can Re-Topup for a new cycle.',
      false,
    ],
    [
      'a plan of no months, which is never complete',
      plan({ paidCount: 0, duration: 0 }),
      2500,
      false,
      NOTE,
      'Month 1 · ₹2500.00 will be deducted from your wallet.',
      true,
    ],
    [
      'a negative duration',
      plan({ paidCount: 5, duration: -1 }),
      2500,
      false,
      NOTE,
      'Month 6 · ₹2500.00 will be deducted from your wallet.',
      true,
    ],
    [
      '999.99 against a balance of 1000',
      plan({ monthlyAmount: 999.99 }),
      1000,
      false,
      NOTE,
      'Month 4 · ₹999.99 will be deducted from your wallet.',
      true,
    ],
    [
      '999.99 against a balance of 1000.01',
      plan({ monthlyAmount: 999.99 }),
      1000.01,
      false,
      NOTE,
      'Month 4 · ₹999.99 will be deducted from your wallet.',
      true,
    ],
    [
      '1000 against a balance of exactly 1000',
      plan({ monthlyAmount: 1000 }),
      1000,
      false,
      NOTE,
      'Month 4 · ₹1000.00 will be deducted from your wallet.',
      true,
    ],
    [
      '1000 against a balance of 999.99',
      plan({ monthlyAmount: 1000 }),
      999.99,
      false,
      RED,
      'Insufficient balance. Required ₹1000.00, available ₹999.99.',
      false,
    ],
    [
      '1000.01 against a balance of 1000',
      plan({ monthlyAmount: 1000.01 }),
      1000,
      false,
      RED,
      'Insufficient balance. Required ₹1000.01, available ₹1000.00.',
      false,
    ],
    [
      'an exact half rounded away from zero',
      plan({ monthlyAmount: 0.125 }),
      0.12,
      false,
      RED,
      'Insufficient balance. Required ₹0.13, available ₹0.12.',
      false,
    ],
    [
      'a payment already running',
      plan({}),
      35762.97,
      true,
      NOTE,
      'Month 4 · ₹2500.00 will be deducted from your wallet.',
      false,
    ],
  ])('%s', (_label, shownPlan, balance, busy, tone, text, canPay) => {
    const { status, canPay: allowed } = payMineView(shownPlan, balance, busy);
    // Folds both kinds of status into a tone and a text, so that one table covers notes and
    // banners. Green does not mean payable: a complete plan is green with canPay false.
    const shown =
      status.kind === 'note'
        ? [NOTE, status.text]
        : [status.banner.ok ? GREEN : RED, status.banner.text];
    expect(shown).toEqual([tone, text]);
    expect(allowed).toBe(canPay);
  });

  // Among the rows, only "Next month" looks at the active flag: an inactive plan shows N/A there
  // while the button still counts paidCount + 1. With 12 of 12 paid the button likewise says Month
  // 13, though it cannot be pressed. 2.375 is an exact half in binary, so 2.38 tests the rounding
  // itself.
  it.each<[string, PayMinePlan, number, string, [string, string][]]>([
    [
      '3 of 12 paid',
      plan({}),
      35762.97,
      'Pay Month 4',
      [
        ['Next month', 'Month 4'],
        ['Amount', '₹2500.00'],
        ['Progress', '3 / 12 paid'],
        ['Wallet balance', '₹35762.97'],
      ],
    ],
    [
      '12 of 12 paid',
      plan({ paidCount: 12 }),
      1000,
      'Pay Month 13',
      [
        ['Next month', 'Month 13'],
        ['Amount', '₹2500.00'],
        ['Progress', '12 / 12 paid'],
        ['Wallet balance', '₹1000.00'],
      ],
    ],
    [
      'no active plan, fields absent',
      plan({ active: false, monthlyAmount: 0, paidCount: 0, duration: 0 }),
      2.375,
      'Pay Month 1',
      [
        ['Next month', 'N/A'],
        ['Amount', '₹0.00'],
        ['Progress', '0 / 0 paid'],
        ['Wallet balance', '₹2.38'],
      ],
    ],
    [
      'an inactive plan that still has figures',
      plan({ active: false }),
      0,
      'Pay Month 4',
      [
        ['Next month', 'N/A'],
        ['Amount', '₹2500.00'],
        ['Progress', '3 / 12 paid'],
        ['Wallet balance', '₹0.00'],
      ],
    ],
  ])('%s: the button %p and the rows', (_label, shownPlan, balance, button, rows) => {
    const view = payMineView(shownPlan, balance, false);
    expect(view.buttonLabel).toBe(button);
    expect(view.rows).toEqual(rows);
  });
});
