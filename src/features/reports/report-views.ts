/** Which amount of a month entry a view shows. */
export type MonthFigure = 'total' | 'renewal' | 'level';

export interface ReportView {
  title: string;
  ribbonText: string;
  figure: MonthFigure;
  monthListHeading: string;
}

const OVERVIEW: ReportView = {
  title: 'Income reports',
  ribbonText: 'Read-only totals from your member account',
  figure: 'total',
  monthListHeading: 'Income overview',
};

const VIEWS: Readonly<Record<string, ReportView>> = {
  renewal: {
    title: 'Renewal income',
    ribbonText: 'Renewal totals · read only',
    figure: 'renewal',
    monthListHeading: 'Income overview',
  },
  level: {
    title: 'Level income',
    ribbonText: 'Level income totals · read only',
    figure: 'level',
    monthListHeading: 'Income overview',
  },
  date: {
    title: 'Income by date',
    ribbonText: 'Date view · monthly summaries available',
    figure: 'total',
    monthListHeading: 'Available monthly summaries',
  },
  monthly: {
    title: 'Monthly income',
    ribbonText: 'Monthly totals · read only',
    figure: 'total',
    monthListHeading: 'Monthly overview',
  },
};

/** The view named by the location's "view", matched exactly; anything else is the overview. */
export function reportView(view: string): ReportView {
  return Object.prototype.hasOwnProperty.call(VIEWS, view) ? VIEWS[view] : OVERVIEW;
}

/** The monthly view draws its months as a chart above the list. */
export function showsIncomeChart(view: ReportView): boolean {
  return view === VIEWS.monthly;
}
