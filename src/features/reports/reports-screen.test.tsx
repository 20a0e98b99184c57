/*
 * Renders the whole reports screen against a stub HTTP service and checks what a member sees and
 * which requests are sent. Each test puts its answers into the shared `reports` record, keyed by
 * the `months` query value, or replaces the stub's answer for a while. `showReports` then sets the
 * location's view and renders, and the helpers read back the list's bars and the periods
 * requested. The last group covers the chart that only the monthly view draws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '@/core/theme/colors';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { ReportsScreen } from './reports-screen';

/**
 * February holds the largest total, 400, all of it renewal, so it sets the full length of the bars
 * in each view.
 */
const THREE_MONTHS = {
  lifetime: { level: 1200, renewal: '300.5', total: 1500.5 },
  months: [
    { month: '2024-01', total: 100, renewal: 10, level: 90 },
    { month: '2024-02', total: 400, renewal: 400, level: 0 },
    { month: '2024-03', total: 200, renewal: 50, level: 150 },
  ],
};

let reports: Record<string, unknown>;
/**
 * Reads `reports` at the time of each request, so a test can change the answer between two loads.
 * A period without an entry is answered with 503.
 */
const stub = stubForTestFile((req, res) => {
  const months = req.query.get('months') ?? '';
  if (months in reports) sendJson(res, 200, reports[months] as object);
  else sendJson(res, 503, { message: 'down' });
});
// A fresh record before each test keeps one test's periods from leaking into the next.
beforeEach(() => {
  reports = { '6': { data: THREE_MONTHS } };
});

async function showReports(view?: string) {
  // Set before rendering, so that the first render already sees the view; without an argument the
  // location has no `view` at all.
  setSearchParams(view === undefined ? {} : { view });
  await renderWithApp(<ReportsScreen />, testApp(stub.origin));
}

/**
 * The periods asked for, in order of arrival. Counting these tells a cached report from one loaded
 * again.
 */
const reportRequests = () =>
  stub.requests
    .filter((r) => r.path === '/mapp/v1/reports/income')
    .map((r) => r.query.get('months'));

/**
 * Reads the list's bars through their accessibility role, in screen order. The colour is taken
 * from the second entry of the fill's style array, so reordering that array breaks this helper.
 */
function bars() {
  return screen.getAllByRole('progressbar').map((bar) => ({
    label: bar.props.accessibilityLabel as string,
    share: bar.props.accessibilityValue?.now as number,
    colour: within(bar).getByTestId('month-fill').props.style[1].backgroundColor as string,
  }));
}

describe('the income reports screen', () => {
  it('opens on the overview of the last 6 months, newest first in alternating colours', async () => {
    await showReports();
    expect(await screen.findByText('March 2024  ·  ACCOUNT')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Income reports' })).toBeOnTheScreen();
    expect(screen.getByText('Read-only totals from your member account')).toBeOnTheScreen();
    expect(screen.getByText('Income overview · 3 months')).toBeOnTheScreen();
    // March's 200 is both the newest month's figure and an entry of the list, hence two matches.
    expect(screen.getAllByText('₹200.00')).toHaveLength(2);
    expect(screen.getByText('₹1200.00')).toBeOnTheScreen();
    expect(screen.getByText('₹300.50')).toBeOnTheScreen();
    expect(screen.getByText('₹1500.50')).toBeOnTheScreen();
    // Shares are percentages of the largest total: 200 / 400 = 50, 400 / 400 = 100, 100 / 400 =
    // 25. The list is reversed but colours follow the service's positions, so March (2) and
    // January (0) are pink.
    expect(bars()).toEqual([
      { label: 'March 2024 share', share: 50, colour: colors.brandPink },
      { label: 'February 2024 share', share: 100, colour: colors.brandPurple },
      { label: 'January 2024 share', share: 25, colour: colors.brandPink },
    ]);
    expect(screen.getByRole('radio', { name: 'Last 6 months' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Last 3 months' })).not.toBeChecked();
    expect(reportRequests()).toEqual(['6']);
  });

  it("the renewal view shows each month's renewal scaled by the largest total", async () => {
    await showReports('renewal');
    expect(await screen.findByText('Income overview · 3 months')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Renewal income' })).toBeOnTheScreen();
    expect(screen.getByText('Renewal totals · read only')).toBeOnTheScreen();
    expect(screen.getAllByText('₹50.00')).toHaveLength(2);
    // Renewal is divided by the largest total, then rounded: 50 / 400 = 12.5% shows as 13, and 10
    // / 400 = 2.5% as 3.
    expect(bars().map((bar) => bar.share)).toEqual([13, 100, 3]);
  });

  // The last row has a capital letter, matches no view and therefore gets the overview's title and
  // heading.
  it.each<[string, string, string, string]>([
    ['level', 'Level income', '₹150.00', 'Income overview · 3 months'],
    ['date', 'Income by date', '₹200.00', 'Available monthly summaries · 3 months'],
    ['monthly', 'Monthly income', '₹200.00', 'Monthly overview · 3 months'],
    ['Renewal', 'Income reports', '₹200.00', 'Income overview · 3 months'],
  ])('the view %p is titled %p', async (view, title, heroMoney, heading) => {
    await showReports(view);
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getAllByText(heroMoney).length).toBeGreaterThanOrEqual(1);
  });

  it('an empty month list shows the current month, ₹0.00 and the empty text', async () => {
    reports['6'] = { data: { lifetime: {}, months: [] } };
    await showReports();
    expect(await screen.findByText('Current month  ·  ACCOUNT')).toBeOnTheScreen();
    // The newest month's fallback figure and the three lifetime amounts make four zeros; an empty
    // list adds none.
    expect(screen.getAllByText('₹0.00')).toHaveLength(4);
    expect(screen.getByText('Income overview · 0 months')).toBeOnTheScreen();
    expect(screen.getByText('No income records for this period.')).toBeOnTheScreen();
  });

  it('all totals 0 give empty bars', async () => {
    reports['6'] = { data: { months: [{ month: '2024-05', total: 0, renewal: 10 }] } };
    await showReports('renewal');
    await screen.findByText('Income overview · 1 months');
    // The month has a renewal of 10 but the largest total is 0, so the share must be 0 and not the
    // result of a division by zero.
    expect(bars().map((bar) => bar.share)).toEqual([0]);
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['texts', 'lots', 'many'],
    ['a list and an object', [1, 2], { month: '2024-01', total: 5 }],
    [
      'items that are not objects',
      { total: 9 },
      ['2024-01', 7, null, { month: '2024-02', total: 5 }],
    ],
  ])('lifetime and months given as %s never fail the page', async (_label, lifetime, months) => {
    reports['6'] = { data: { lifetime, months } };
    await showReports();
    expect(await screen.findByText('Lifetime income summary')).toBeOnTheScreen();
    // Works out the expected count by the reader's own rule: only non-null objects in a real list
    // are months, so an object in place of the list gives 0.
    const objects = Array.isArray(months) ? months.filter((m) => typeof m === 'object' && m) : [];
    expect(screen.getByText(`Income overview · ${objects.length} months`)).toBeOnTheScreen();
  });

  it('caches each period: 3 loads once, and back to 6 shows the kept report', async () => {
    reports['3'] = { data: { months: [{ month: '2023-11', total: 70 }] } };
    await showReports();
    await screen.findByText('Income overview · 3 months');

    await fireEvent.press(screen.getByRole('radio', { name: 'Last 3 months' }));
    expect(await screen.findByText('November 2023  ·  ACCOUNT')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Last 3 months' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'Last 6 months' }));
    // `getByText` does not wait, unlike `findByText` above, so the kept report has to be on screen
    // as soon as the press is handled.
    expect(screen.getByText('March 2024  ·  ACCOUNT')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Last 6 months' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Last 3 months' }));
    expect(screen.getByText('November 2023  ·  ACCOUNT')).toBeOnTheScreen();
    // Four presses after the first load add just one request, the one for 3 months.
    expect(reportRequests()).toEqual(['6', '3']);
  });

  // The two widths sit on either side of the limit: 720 still stacks the cards and 721 is the
  // first to place them side by side.
  it.each<[number, boolean]>([
    [720, false],
    [721, true],
  ])('at an available width of %d the lifetime cards share a row: %p', async (width, row) => {
    await showReports();
    const cards = await screen.findByTestId('income-cards');
    // The test renderer computes no layout, so the width is handed over as a layout event.
    await fireEvent(cards, 'layout', {
      nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
    });
    if (row) expect(cards).toHaveStyle({ flexDirection: 'row' });
    else expect(cards).not.toHaveStyle({ flexDirection: 'row' });
  });

  it('a failed load of the period shows the failure card without chips, and "Try again" loads it', async () => {
    reports = {};
    await showReports();
    expect(await screen.findByText('Income reports could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    // Counted here instead of assumed to be 1, so the check below holds however many requests the
    // failed load made.
    const attempts = reportRequests().length;

    reports['6'] = { data: THREE_MONTHS };
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('March 2024  ·  ACCOUNT')).toBeOnTheScreen();
    expect(reportRequests()).toHaveLength(attempts + 1);
  });

  it('pull-to-refresh keeps the old report and its indicator until the reload ends', async () => {
    await showReports();
    await screen.findByText('March 2024  ·  ACCOUNT');
    // Does nothing until the stub's handler replaces it with the function that sends the held
    // answer.
    let release: () => void = () => undefined;
    stub.answer((_req, res) => {
      // The response is stored, not sent, which keeps the reload pending while the indicator and
      // the old report are checked.
      release = () => sendJson(res, 200, { data: { months: [{ month: '2024-04', total: 1 }] } });
    });
    const list = () => screen.getByTestId('reports-list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Waits until the reload has reached the service; only then do the next two checks describe a
    // load in progress.
    await waitFor(() => expect(reportRequests()).toHaveLength(2));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('March 2024  ·  ACCOUNT')).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByText('April 2024  ·  ACCOUNT')).toBeOnTheScreen();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });

  it('a failed pull ends the indicator and shows the failure card', async () => {
    await showReports();
    await screen.findByText('March 2024  ·  ACCOUNT');
    // The status is 200, so it is the shape of `data`, a text where an object is needed, that
    // makes this load fail.
    stub.answer((_req, res) => sendJson(res, 200, { data: 'not an object' }));
    await act(async () =>
      screen.getByTestId('reports-list').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText('Income reports could not be loaded.')).toBeOnTheScreen();
  });
});

describe('the income chart of the monthly view', () => {
  // Drawn heights of one part of the bars, in month order; `Number` lets the comparison work
  // whether the property is a number or a numeric text.
  const heights = (testID: string) =>
    screen.getAllByTestId(testID).map((part) => Number(part.props.height));

  it('stands above the list, one stacked bar per month, oldest first, with its summary in words', async () => {
    reports = {
      '6': {
        data: {
          ...THREE_MONTHS,
          months: [
            ...THREE_MONTHS.months,
            // A month without income keeps its (empty) bar.
            { month: '2024-04', total: 0 },
          ],
        },
      },
    };
    await showReports('monthly');
    const chart = await screen.findByRole('image', {
      name: 'Bar chart of level and renewal income by month',
    });
    // As the list labels them, the month over the year.
    expect(
      within(chart)
        .getAllByText(/2024$/)
        .map((label) => label.props.children),
    ).toEqual(['January\n2024', 'February\n2024', 'March\n2024', 'April\n2024']);
    // Scaled by the tallest month's level and renewal together (February: 400), 150 high.
    expect(heights('chart-level')).toEqual([33.75, 0, 56.25, 0]);
    // January's renewal is 10 / 400 × 150 = 3.75 and its level 90 / 400 × 150 = 33.75. April has
    // neither amount, so both its parts are 0 high.
    expect(heights('chart-renewal')).toEqual([3.75, 150, 18.75, 0]);
    expect(
      screen.getByText(
        'Highest month: February 2024, ₹400.00 (level ₹0.00, renewal ₹400.00). Total over 4 months: ₹700.00.',
      ),
    ).toBeOnTheScreen();
    // The list is still there, as it was.
    expect(bars()).toHaveLength(4);
  });

  it.each(['overview', 'date', 'level', 'renewal'])('the %s view has no chart', async (view) => {
    await showReports(view);
    // Waits for the loaded report first; otherwise the chart could be missing merely because
    // nothing had arrived yet.
    await screen.findByText('March 2024  ·  ACCOUNT');
    expect(screen.queryByTestId('income-chart')).toBeNull();
  });

  it('an empty period has no chart, only the list card saying so', async () => {
    reports = { '6': { data: { lifetime: {}, months: [] } } };
    await showReports('monthly');
    expect(await screen.findByText('No income records for this period.')).toBeOnTheScreen();
    // The report still has a fallback newest month here, but the chart depends on the list itself,
    // which is empty.
    expect(screen.queryByTestId('income-chart')).toBeNull();
  });
});
