import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';
import { textForm } from '@/core/json/value-readers';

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
    const fields = recordFields(item);
    const status = fields.value('status');
    return new InstallmentRecord({
      month: fields.integer('month'),
      amount: fields.amount('amount'),
      status:
        status !== undefined && textForm(status).toLowerCase() === 'paid' ? 'Paid' : 'Upcoming',
      paidDate: fields.text('paid_date', PAID_DATE_FALLBACK),
      paymentMethod: fields.present('payment_method', ''),
    });
  }

  /** "Installment 03": the month number filled to two digits. */
  get title(): string {
    return `Installment ${String(this.month).padStart(2, '0')}`;
  }
}

export const INSTALLMENT_FILTERS = ['All', 'Upcoming', 'Paid'] as const;
export type InstallmentFilter = (typeof INSTALLMENT_FILTERS)[number];

/** The plan is active only for the JSON value true: not "true", not 1. */
export function hasActivePlan(plan: JsonObject): boolean {
  return recordFields(plan).isTrue('has_active_plan');
}

/** The schedule's objects as records, in order; a schedule that is not a list is empty. */
export function scheduleOf(plan: JsonObject): InstallmentRecord[] {
  return recordFields(plan)
    .objects('schedule')
    .map((item) => InstallmentRecord.fromMap(item));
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

/** The plan record as the installments page shows it. */
export interface InstallmentPlan {
  readonly active: boolean;
  readonly records: readonly InstallmentRecord[];
  /** The service's own count; it may differ from the paid records of the schedule. */
  readonly paidCount: number;
}

export function readInstallmentPlan(plan: JsonObject): InstallmentPlan {
  return {
    active: hasActivePlan(plan),
    records: scheduleOf(plan),
    paidCount: recordFields(plan).integer('paid_count'),
  };
}
