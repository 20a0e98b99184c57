/*
 * Checks how JSON text becomes installment records, whole-rupee strings and a plan. Inputs go
 * through decodeJson as text instead of being written as object literals, because a JavaScript
 * literal can't keep 3.0 apart from 3, and the readers treat those two differently. The record
 * tables vary one field at a time; the last block runs the plan reader over mixed lists, wrong
 * types and absent keys.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';
import { wholeRupees } from '@/core/json/money';

import {
  InstallmentRecord,
  readInstallmentPlan,
  type InstallmentStatus,
} from './installment-record';

const read = (json: string) => InstallmentRecord.fromMap(decodeJson(json) as JsonObject);

describe('an installment record', () => {
  it.each<[string, InstallmentStatus]>([
    ['"paid"', 'Paid'],
    ['"Paid"', 'Paid'],
    ['"PAID"', 'Paid'],
    ['"pAiD"', 'Paid'],
    ['" paid "', 'Upcoming'],
    ['"unpaid"', 'Upcoming'],
    ['"due"', 'Upcoming'],
    ['"overdue"', 'Upcoming'],
    ['"pending"', 'Upcoming'],
    ['""', 'Upcoming'],
    ['null', 'Upcoming'],
    ['true', 'Upcoming'],
  ])('a status %s reads as %s', (status, expected) => {
    expect(read(`{"status": ${status}}`).status).toBe(expected);
  });

  it('an absent status is upcoming', () => {
    expect(read('{}').status).toBe('Upcoming');
  });

  // Only an empty, null or absent date gets the fallback. A single space counts as text and is
  // kept, and a bare number is shown by its digits.
  it.each<[string, string]>([
    ['"paid_date": "2024-03-05"', '2024-03-05'],
    ['"paid_date": " "', ' '],
    ['"paid_date": ""', 'Not provided'],
    ['"paid_date": null', 'Not provided'],
    ['"x": 1', 'Not provided'],
    ['"paid_date": 20240305', '20240305'],
  ])('{%s} has the paid date %p', (field, date) => {
    expect(read(`{${field}}`).paidDate).toBe(date);
  });

  // Filling to two digits never shortens, so 120 keeps all three. A month written 3.0 or "three"
  // is no integer and reads as 0, hence "Installment 00".
  it.each<[string, string]>([
    ['"month": 3', 'Installment 03'],
    ['"month": 7', 'Installment 07'],
    ['"month": 12', 'Installment 12'],
    ['"month": 120', 'Installment 120'],
    ['"month": 0', 'Installment 00'],
    ['"month": "4"', 'Installment 04'],
    ['"month": 3.0', 'Installment 00'],
    ['"month": "three"', 'Installment 00'],
    ['"x": 1', 'Installment 00'],
  ])('{%s} is titled %p', (field, title) => {
    expect(read(`{${field}}`).title).toBe(title);
  });

  it.each<[string, number]>([
    ['"amount": 1500', 1500],
    ['"amount": 2500.75', 2500.75],
    ['"amount": "1499.5"', 1499.5],
    ['"amount": " 12 "', 12],
    ['"amount": "12,5"', 0],
    ['"amount": null', 0],
    ['"amount": true', 0],
    ['"x": 1', 0],
  ])('{%s} has the amount %p', (field, amount) => {
    expect(read(`{${field}}`).amount).toBe(amount);
  });

  it.each<[string, string]>([
    ['"payment_method": "UPI"', 'UPI'],
    ['"payment_method": ""', ''],
    ['"payment_method": null', ''],
    ['"x": 1', ''],
  ])('{%s} has the payment method %p', (field, method) => {
    expect(read(`{${field}}`).paymentMethod).toBe(method);
  });
});

describe('whole-rupee amounts', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A result of zero
  // loses its minus sign, and 1e21 is written out in digits where String would give "1e+21".
  it.each<[number, string]>([
    [1500, '₹1500'],
    [1499.5, '₹1500'],
    [1499.49, '₹1499'],
    [2500.75, '₹2501'],
    [0.5, '₹1'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
    [0, '₹0'],
    [1e21, '₹1000000000000000000000'],
    [Number.NaN, '₹0'],
  ])('%p shows as %p', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });
});

describe('the installment plan reader', () => {
  // Joining the titles checks order and number in one string: the first row drops "x" and null and
  // keeps months 1 and 2. The second has one record but a count of 7, so the count isn't derived
  // from the schedule.
  it.each<[string, boolean, string, number]>([
    [
      '{"has_active_plan": true, "paid_count": 2, "schedule": [{"month": 1}, "x", null, {"month": 2}]}',
      true,
      'Installment 01, Installment 02',
      2,
    ],
    [
      '{"has_active_plan": "true", "paid_count": "7", "schedule": [{"month": 3}]}',
      false,
      'Installment 03',
      7,
    ],
    ['{"has_active_plan": 1, "paid_count": 7.0, "schedule": {"month": 1}}', false, '', 0],
    ['{"has_active_plan": false, "paid_count": "7.5", "schedule": "none"}', false, '', 0],
    ['{}', false, '', 0],
  ])('%s: active %p, records %p, paid count %p', (json, active, titles, paidCount) => {
    const plan = readInstallmentPlan(decodeJson(json) as JsonObject);
    expect(plan.active).toBe(active);
    expect(plan.records.map((record) => record.title).join(', ')).toBe(titles);
    expect(plan.paidCount).toBe(paidCount);
  });
});
