/*
 * Checks the wording and figure found for each view name, the fallback to the overview, and which
 * view carries the chart.
 */
import { reportView, showsIncomeChart, type ReportView } from './report-views';

describe('the report views', () => {
  it.each<[string, ReportView]>([
    [
      'renewal',
      {
        title: 'Renewal income',
        ribbonText: 'Renewal totals · read only',
        figure: 'renewal',
        monthListHeading: 'Income overview',
      },
    ],
    [
      'level',
      {
        title: 'Level income',
        ribbonText: 'Level income totals · read only',
        figure: 'level',
        monthListHeading: 'Income overview',
      },
    ],
    [
      'date',
      {
        title: 'Income by date',
        ribbonText: 'Date view · monthly summaries available',
        figure: 'total',
        monthListHeading: 'Available monthly summaries',
      },
    ],
    [
      'monthly',
      {
        title: 'Monthly income',
        ribbonText: 'Monthly totals · read only',
        figure: 'total',
        monthListHeading: 'Monthly overview',
      },
    ],
  ])('%p has its own wording and figure', (view, expected) => {
    expect(reportView(view)).toEqual(expected);
  });

  // Names must match exactly, so a capital or a stray space gives the overview. `toString` and
  // `__proto__` are reachable on any plain object through its prototype; they would return
  // something other than a view if the lookup did not ask for own properties.
  it.each(['overview', 'Renewal', 'LEVEL', ' date', 'monthly ', '', 'toString', '__proto__'])(
    '%p is the overview',
    (view) => {
      expect(reportView(view)).toEqual({
        title: 'Income reports',
        ribbonText: 'Read-only totals from your member account',
        figure: 'total',
        monthListHeading: 'Income overview',
      });
    },
  );
});

describe('the income chart', () => {
  it.each<[string, boolean]>([
    ['monthly', true],
    ['Monthly', false],
    ['overview', false],
    ['date', false],
    ['level', false],
    ['renewal', false],
  ])('the view %p shows it: %p', (view, shown) => {
    // The chart test compares object identity, so the view has to come from `reportView`; an equal
    // copy of the monthly view would give false.
    expect(showsIncomeChart(reportView(view))).toBe(shown);
  });
});
