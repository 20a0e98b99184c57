/*
 * Checks how months become bar shares and how the same months are put into one sentence, including
 * empty, negative and unreadable amounts.
 */
import { chartBars, chartSummary } from './income-chart-rules';
import { type MonthEntry } from './income-report';

/**
 * Neither function under test reads `figure` or `position`, so a fixed position of 0 does for all
 * months.
 */
const month = (label: string, level: number, renewal: number, position = 0): MonthEntry => ({
  label,
  figure: level + renewal,
  level,
  renewal,
  position,
});

describe('the income chart', () => {
  it('scales every bar by the tallest month, and keeps a bar for a month without income', () => {
    const bars = chartBars([
      month('January 2024', 300, 100),
      month('February 2024', 0, 0),
      month('March 2024', 600, 200),
    ]);
    // The tallest month is March with 600 + 200 = 800, so January gives 300 / 800 = 0.375 and 100
    // / 800 = 0.125.
    expect(bars.map((bar) => [bar.label, bar.levelShare, bar.renewalShare])).toEqual([
      ['January 2024', 0.375, 0.125],
      ['February 2024', 0, 0],
      ['March 2024', 0.75, 0.25],
    ]);
  });

  it.each<[string, MonthEntry[], [number, number][]]>([
    [
      'all months empty',
      [month('A', 0, 0), month('B', 0, 0)],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a negative part counts as nothing',
      [month('A', -50, 100), month('B', 50, 50)],
      [
        [0, 1],
        [0.5, 0.5],
      ],
    ],
    ['an unreadable amount counts as nothing', [month('A', Number.NaN, 10)], [[0, 1]]],
    ['no months', [], []],
  ])('%s', (_label, months, shares) => {
    // In the negative case A's -50 becomes 0 before the sums are taken, so both months reach 100
    // and A's renewal alone fills its bar.
    expect(chartBars(months).map((bar) => [bar.levelShare, bar.renewalShare])).toEqual(shares);
  });

  it.each<[string, MonthEntry[], string]>([
    [
      'the highest month and the total, as the list writes them',
      [
        month('January 2024', 300, 100),
        month('February 2024', 0, 0),
        month('March 2024', 600, 200.5),
      ],
      'Highest month: March 2024, ₹800.50 (level ₹600.00, renewal ₹200.50). Total over 3 months: ₹1200.50.',
    ],
    [
      'the newest of two equal months',
      [month('January 2024', 100, 0), month('February 2024', 0, 100)],
      'Highest month: February 2024, ₹100.00 (level ₹0.00, renewal ₹100.00). Total over 2 months: ₹200.00.',
    ],
    [
      'one month',
      [month('Current month', 5, 0)],
      'Highest month: Current month, ₹5.00 (level ₹5.00, renewal ₹0.00). Total over 1 month: ₹5.00.',
    ],
    [
      'months without income',
      [month('A', 0, 0), month('B', 0, 0)],
      'No level or renewal income in the last 2 months.',
    ],
  ])('in words: %s', (_label, months, words) => {
    // With two months of 100 each the later one wins, because the comparison uses `>=`. The first
    // total is 300 + 100 + 600 + 200.5 = 1200.5.
    expect(chartSummary(months)).toBe(words);
  });
});
