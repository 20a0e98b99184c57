/*
 * Feeds JSON texts through the decoder into the report reader and checks the resulting report. The
 * cases cover the figure chosen by each view, the fallback for wrongly shaped input, and which
 * list items count as months.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { readReport, type IncomeReport } from './income-report';
import { type MonthFigure } from './report-views';

const read = (json: string, figure: MonthFigure = 'total') =>
  readReport(decodeJson(json) as JsonObject, { figure });

/**
 * One lifetime amount is a quoted number, which must read like a plain one. February's total is
 * the largest and consists of renewal alone, so the views give clearly different figures.
 */
const THREE_MONTHS = `{
  "lifetime": {"level": 1200, "renewal": "300.5", "total": 1500.5},
  "months": [
    {"month": "2024-01", "total": 100, "renewal": 10, "level": 90},
    {"month": "2024-02", "total": 400, "renewal": 400, "level": 0},
    {"month": "2024-03", "total": 200, "renewal": 50, "level": 150}
  ]
}`;

/**
 * The newest month exists here although the list is empty: it is the reader's fallback, labelled
 * by `monthLabel` from an empty text.
 */
const EMPTY: IncomeReport = {
  lifetime: { level: 0, renewal: 0, total: 0 },
  months: [],
  newest: { label: 'Current month', figure: 0, level: 0, renewal: 0, position: 0 },
  largestTotal: 0,
};

/** Months written "position label figure", in the order read: the service's. */
const monthsOf = (report: IncomeReport) =>
  report.months.map((m) => `${m.position} ${m.label} ${m.figure}`).join(' | ');

describe('the income report reader', () => {
  it.each<[MonthFigure, string]>([
    ['total', '0 January 2024 100 | 1 February 2024 400 | 2 March 2024 200'],
    ['renewal', '0 January 2024 10 | 1 February 2024 400 | 2 March 2024 50'],
    ['level', '0 January 2024 90 | 1 February 2024 0 | 2 March 2024 150'],
  ])(
    "the %s view reads each month's own figure; bars scale by the largest total",
    (figure, months) => {
      const report = read(THREE_MONTHS, figure);
      expect(report.lifetime).toEqual({ level: 1200, renewal: 300.5, total: 1500.5 });
      expect(monthsOf(report)).toBe(months);
      // `toBe` asks for the very same object as the last list entry, not an equal copy.
      expect(report.newest).toBe(report.months[2]);
      // Stays 400 in all three views, even for level, where the largest figure shown is 150.
      expect(report.largestTotal).toBe(400);
    },
  );

  it.each<[string, string]>([
    ['an empty record', '{}'],
    ['an empty lifetime and no months', '{"lifetime": {}, "months": []}'],
    ['texts', '{"lifetime": "lots", "months": "many"}'],
    ['a list and an object', '{"lifetime": [1, 2], "months": {"month": "2024-01", "total": 5}}'],
    ['nulls', '{"lifetime": null, "months": null}'],
  ])('%s give no income and the current month at 0', (_label, json) => {
    expect(read(json)).toEqual(EMPTY);
  });

  it.each<[string, string, string, number]>([
    [
      'non-objects skipped, positions counted among the objects',
      '["2024-01", 7, null, {"month": "2024-02", "total": 5}, {"total": "x"}]',
      '0 February 2024 5 | 1 Current month 0',
      5,
    ],
    [
      'totals of 0 and below',
      '[{"month": "2024-05", "total": -3}, {"month": "Q2", "total": 0}]',
      '0 May 2024 -3 | 1 Q2 0',
      0,
    ],
  ])('months given as %s', (_label, months, shown, largestTotal) => {
    const report = read(`{"lifetime": {"total": 9}, "months": ${months}}`);
    expect(report.lifetime).toEqual({ level: 0, renewal: 0, total: 9 });
    // The entry without a month takes the current month's label, and its unreadable total becomes
    // 0. Its position is 1, as the three skipped items are not counted.
    expect(monthsOf(report)).toBe(shown);
    expect(report.newest).toBe(report.months.at(-1));
    // A total of -3 keeps its figure, yet the largest total starts from 0 and so never falls below
    // it.
    expect(report.largestTotal).toBe(largestTotal);
  });
});
