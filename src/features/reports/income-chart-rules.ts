import { rupees } from '@/core/json/money';

import { type MonthEntry } from './income-report';

/** One bar of the chart: the month as the list labels it, its two parts as shares of the tallest. */
export interface ChartBar {
  label: string;
  level: number;
  renewal: number;
  /** Level and renewal income, each as a share (0 to 1) of the tallest month's sum. */
  levelShare: number;
  renewalShare: number;
}

/** Below 0 counts as nothing: a bar never grows downwards. */
const positive = (amount: number) => (Number.isFinite(amount) && amount > 0 ? amount : 0);

/**
 * The bars, oldest month first as the service lists them. Every month has a bar, an empty one
 * when it had no income; the tallest month fills the chart's height.
 */
export function chartBars(months: readonly MonthEntry[]): ChartBar[] {
  const tallest = months.reduce(
    (most, month) => Math.max(most, positive(month.level) + positive(month.renewal)),
    0,
  );
  return months.map((month) => {
    const level = positive(month.level);
    const renewal = positive(month.renewal);
    return {
      label: month.label,
      level,
      renewal,
      levelShare: tallest > 0 ? level / tallest : 0,
      renewalShare: tallest > 0 ? renewal / tallest : 0,
    };
  });
}

/**
 * The chart in words: the highest month (the newest of equals) and the total of the months
 * shown, with amounts and months as the list writes them.
 */
export function chartSummary(months: readonly MonthEntry[]): string {
  const bars = chartBars(months);
  const count = `${bars.length} ${bars.length === 1 ? 'month' : 'months'}`;
  const total = bars.reduce((sum, bar) => sum + bar.level + bar.renewal, 0);
  if (total <= 0) return `No level or renewal income in the last ${count}.`;
  const highest = bars.reduce((best, bar) =>
    bar.level + bar.renewal >= best.level + best.renewal ? bar : best,
  );
  return (
    `Highest month: ${highest.label}, ${rupees(highest.level + highest.renewal)} ` +
    `(level ${rupees(highest.level)}, renewal ${rupees(highest.renewal)}). ` +
    `Total over ${count}: ${rupees(total)}.`
  );
}
