import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

import { monthLabel } from './month-label';
import { type ReportView } from './report-views';

/** The account's lifetime income; an absent or unreadable figure is 0. */
export interface LifetimeIncome {
  readonly level: number;
  readonly renewal: number;
  readonly total: number;
}

/** One month of the report, with the figure its view shows. */
export interface MonthEntry {
  readonly label: string;
  readonly figure: number;
  /** The month's level and renewal income, whatever the view: the chart stacks them. */
  readonly level: number;
  readonly renewal: number;
  /** Position among the month objects, from 0: even ones are pink. */
  readonly position: number;
}

export interface IncomeReport {
  readonly lifetime: LifetimeIncome;
  /** Oldest first, as the service lists them; items that are not objects are left out. */
  readonly months: readonly MonthEntry[];
  /** The last month of the list, or the month in progress at 0 when there is none. */
  readonly newest: MonthEntry;
  /** The largest "total" of the months, whatever figure the view shows: the bars' full length. */
  readonly largestTotal: number;
}

export function readReport(record: JsonObject, view: Pick<ReportView, 'figure'>): IncomeReport {
  const fields = recordFields(record);
  const lifetime = recordFields(fields.object('lifetime'));
  const months = fields.objects('months').map((month) => recordFields(month));
  const entries = months.map((month, position) => ({
    label: monthLabel(month.present('month', '')),
    figure: month.amount(view.figure),
    level: month.amount('level'),
    renewal: month.amount('renewal'),
    position,
  }));
  return {
    lifetime: {
      level: lifetime.amount('level'),
      renewal: lifetime.amount('renewal'),
      total: lifetime.amount('total'),
    },
    months: entries,
    newest: entries.at(-1) ?? {
      label: monthLabel(''),
      figure: 0,
      level: 0,
      renewal: 0,
      position: 0,
    },
    largestTotal: months.reduce((largest, month) => Math.max(largest, month.amount('total')), 0),
  };
}
