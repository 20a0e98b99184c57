import { fieldOf, objectsOf, type JsonObject } from '@/core/json/json-value';
import { amountOf, integerOf, presentTextOr, textForm, textOr } from '@/core/json/value-readers';

export type InstallmentStatus = 'Paid' | 'Upcoming';

export const PAID_DATE_FALLBACK = 'Not provided';

/** One installment of the member's schedule, read from a schedule item. */
export class InstallmentRecord {
  readonly month: number;
  readonly amount: number;
  readonly status: InstallmentStatus;
  readonly paidDate: string;
  readonly paymentMethod: string;

  constructor(fields: {
    month: number;
    amount: number;
    status: InstallmentStatus;
    paidDate: string;
    paymentMethod: string;
  }) {
    this.month = fields.month;
    this.amount = fields.amount;
    this.status = fields.status;
    this.paidDate = fields.paidDate;
    this.paymentMethod = fields.paymentMethod;
  }

  /** Only "paid" in any letter case is paid; unpaid, due, " paid " and the rest are upcoming. */
  static fromMap(item: JsonObject): InstallmentRecord {
    const status = fieldOf(item, 'status');
    return new InstallmentRecord({
      month: integerOf(fieldOf(item, 'month')),
      amount: amountOf(fieldOf(item, 'amount')),
      status:
        status !== undefined && textForm(status).toLowerCase() === 'paid' ? 'Paid' : 'Upcoming',
      paidDate: textOr(fieldOf(item, 'paid_date'), PAID_DATE_FALLBACK),
      paymentMethod: presentTextOr(fieldOf(item, 'payment_method'), ''),
    });
  }

  /** "Installment 03": the month number filled to two digits. */
  get title(): string {
    return `Installment ${String(this.month).padStart(2, '0')}`;
  }
}

/**
 * "₹" and the amount rounded to a whole rupee, an exact half away from zero (1499.5 gives ₹1500).
 * toFixed rounds that way on the exact binary value; past 1e21 it would write an exponent.
 */
export function wholeRupees(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const digits = Math.abs(value) >= 1e21 ? BigInt(value).toString() : value.toFixed(0);
  return `₹${digits === '-0' ? '0' : digits}`;
}

export const INSTALLMENT_FILTERS = ['All', 'Upcoming', 'Paid'] as const;
export type InstallmentFilter = (typeof INSTALLMENT_FILTERS)[number];

/** The plan is active only for the JSON value true: not "true", not 1. */
export function hasActivePlan(plan: JsonObject): boolean {
  return fieldOf(plan, 'has_active_plan') === true;
}

/** The schedule's objects as records, in order; a schedule that is not a list is empty. */
export function scheduleOf(plan: JsonObject): InstallmentRecord[] {
  return objectsOf(plan, 'schedule').map((item) => InstallmentRecord.fromMap(item));
}

export function shownRecords(
  records: readonly InstallmentRecord[],
  filter: InstallmentFilter,
): InstallmentRecord[] {
  return filter === 'All' ? [...records] : records.filter((record) => record.status === filter);
}

/** The first upcoming installment of the whole schedule, whatever the filter. */
export function nextInstallment(
  records: readonly InstallmentRecord[],
): InstallmentRecord | undefined {
  return records.find((record) => record.status === 'Upcoming');
}
