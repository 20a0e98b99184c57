/*
 * Drives the installments screen from HTTP reply to visible text. Each test sets the stub's
 * answer, renders the screen inside the app pointed at that stub, then waits with a find query,
 * since the plan arrives asynchronously. The helpers tell tiles and the details sheet apart by
 * role, because both carry the installment's title. Later tests change the answer in mid-test to
 * cover a retry, a pull-to-refresh and a reload that fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { InstallmentsScreen } from './installments-screen';

/**
 * Covers in one plan what the tests need: two letter cases of paid, two other statuses that count
 * as upcoming, an item that isn't an object, fractional amounts, and a single record with a date
 * and payment method. Of its five items four become records, so the heading counts 4.
 */
const PLAN = {
  has_active_plan: true,
  paid_count: '2',
  schedule: [
    { month: 1, amount: 1500, status: 'PAID', paid_date: '2024-03-05', payment_method: 'UPI' },
    { month: 2, amount: 1500, status: 'Paid' },
    'not an installment',
    { month: 3, amount: 2500.75, status: 'unpaid' },
    { month: 4, amount: 1499.5, status: 'due' },
  ],
};

/**
 * The starting reply is a 500, so a plan appears only once a test has set its own answer, which
 * must happen before the screen is rendered.
 */
const stub = stubForTestFile((_req, res) => sendJson(res, 500, {}));

function answerPlan(plan: object) {
  stub.answer((_req, res) => sendJson(res, 200, { data: plan }));
}

async function showInstallments() {
  await renderWithApp(<InstallmentsScreen />, testApp(stub.origin));
}

/** The open details sheet: the modal element named by the record's title. */
async function sheetOf(title: string) {
  // waitFor retries for as long as the callback throws, so both a missing label and a label
  // without the dialog role mean "not yet" until the timeout.
  return waitFor(() => {
    const sheet = screen
      .getAllByLabelText(title)
      .find((element) => element.props.role === 'dialog');
    if (!sheet) throw new Error(`no details sheet for ${title}`);
    return sheet;
  });
}

/**
 * Uses a query that returns an empty list instead of throwing, so a test can wait for the sheet to
 * be gone.
 */
const openSheet = () =>
  screen
    .queryAllByLabelText(/^Installment \d+$/)
    .filter((element) => element.props.role === 'dialog');

/**
 * The trailing space matters: a tile's name goes on with its status line and amount after the
 * number, while the sheet's label ends at the number.
 */
const tileButtons = () => screen.queryAllByRole('button', { name: /^Installment \d+ / });
/** The schedule's tiles by their titles. */
const tiles = () =>
  tileButtons().map((tile) => String(within(tile).getByText(/^Installment \d+$/).props.children));

describe('the installments screen', () => {
  it('shows the next installment, the schedule with whole-rupee amounts, and skips non-objects', async () => {
    answerPlan(PLAN);
    await showInstallments();
    expect(await screen.findByText('NEXT INSTALLMENT')).toBeOnTheScreen();
    // The summary keeps the paise of installment 3, whereas its tile further down rounds the same
    // amount to ₹2501.
    expect(screen.getByText('₹2500.75')).toBeOnTheScreen();
    expect(screen.getByText('Installment 03 · due date not provided')).toBeOnTheScreen();
    expect(screen.getByText('Installment schedule from your member account')).toBeOnTheScreen();
    expect(screen.getByText('Payment schedule · 4')).toBeOnTheScreen();
    expect(tiles()).toEqual([
      'Installment 01',
      'Installment 02',
      'Installment 03',
      'Installment 04',
    ]);
    // Each tile is named by the texts it shows, in the order it shows them.
    [
      'Installment 01 2024-03-05 · Paid ₹1500',
      'Installment 02 Not provided · Paid ₹1500',
      'Installment 03 Schedule date not provided · Upcoming ₹2501',
      'Installment 04 Schedule date not provided · Upcoming ₹1500',
    ].forEach((name, index) => expect(tileButtons()[index]).toHaveAccessibleName(name));
    expect(screen.getByText('2024-03-05 · Paid')).toBeOnTheScreen();
    expect(screen.getByText('Not provided · Paid')).toBeOnTheScreen();
    expect(screen.getAllByText('Schedule date not provided · Upcoming')).toHaveLength(2);
    // Three tiles match: months 1 and 2 at exactly 1500, and month 4, whose 1499.5 rounds up.
    expect(screen.getAllByText('₹1500')).toHaveLength(3);
    expect(screen.getByText('₹2501')).toBeOnTheScreen();
  });

  it('filters the schedule; the summary keeps the first upcoming installment', async () => {
    answerPlan(PLAN);
    await showInstallments();
    await screen.findByText('Payment schedule · 4');
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    expect(screen.getByText('Payment schedule · 2')).toBeOnTheScreen();
    expect(tiles()).toEqual(['Installment 01', 'Installment 02']);
    // Installment 03 is not among the Paid tiles, yet the summary still names it, as it is picked
    // from the unfiltered schedule.
    expect(screen.getByText('Installment 03 · due date not provided')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'Upcoming' }));
    expect(tiles()).toEqual(['Installment 03', 'Installment 04']);
    // A second press on the selected chip must leave it selected; the filter is a choice, not a
    // toggle.
    await fireEvent.press(screen.getByRole('radio', { name: 'Upcoming' }));
    expect(screen.getByRole('radio', { name: 'Upcoming' })).toBeChecked();
  });

  it('with no paid record the Paid filter says so', async () => {
    answerPlan({ has_active_plan: true, schedule: [{ month: 1, amount: 10, status: 'due' }] });
    await showInstallments();
    await fireEvent.press(await screen.findByRole('radio', { name: 'Paid' }));
    expect(screen.getByText('Payment schedule · 0')).toBeOnTheScreen();
    expect(screen.getByText('No installments match this filter.')).toBeOnTheScreen();
    // The filtered list is empty here, but the one record is still upcoming, so the summary
    // doesn't switch to its all-paid form.
    expect(screen.getByText('NEXT INSTALLMENT')).toBeOnTheScreen();
  });

  it("all paid: the summary shows the service's paid count of the total", async () => {
    answerPlan({
      has_active_plan: true,
      paid_count: 12,
      schedule: Array.from({ length: 12 }, (_, i) => ({
        month: i + 1,
        amount: 100,
        status: 'paid',
      })),
    });
    await showInstallments();
    expect(await screen.findByText('INSTALLMENT STATUS')).toBeOnTheScreen();
    expect(screen.getByText('No pending installment')).toBeOnTheScreen();
    expect(screen.getByText('12 of 12 recorded as paid')).toBeOnTheScreen();
  });

  it.each<[string, string, string]>([
    ['the text 7', '"7"', '7 of 0 recorded as paid'],
    ['the number 7.0', '7.0', '0 of 0 recorded as paid'],
    ['the text 7.5', '"7.5"', '0 of 0 recorded as paid'],
  ])('a paid count given as %s', async (_label, lexeme, line) => {
    // The body is written as JSON text because the JavaScript number 7.0 is simply 7 and would
    // lose its fraction when serialized. With the fraction the count is no integer and reads as 0;
    // the text "7" is accepted.
    stub.answer((_req, res) =>
      sendJson(
        res,
        200,
        `{"data": {"has_active_plan": true, "paid_count": ${lexeme}, "schedule": []}}`,
      ),
    );
    await showInstallments();
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['the text true', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('has_active_plan %s is no active plan, whatever the schedule', async (_label, active) => {
    // An undefined value is left out when the object is serialized, which is how the "absent" row
    // gets a body without the key.
    answerPlan({ ...PLAN, has_active_plan: active });
    await showInstallments();
    expect(await screen.findByText('No active installment plan is recorded')).toBeOnTheScreen();
    expect(screen.getByText('Payment schedule · 4')).toBeOnTheScreen();
    expect(
      screen.getByText('There is no active package linked to this account.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'All' })).toBeOnTheScreen();
    // The heading still counts four records and the filter chips remain; only the tiles give way
    // to the notice.
    expect(tiles()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['an object', { month: 1 }],
    ['a text', 'none'],
  ])('a schedule given as %s is empty', async (_label, schedule) => {
    answerPlan({ has_active_plan: true, schedule });
    await showInstallments();
    expect(await screen.findByText('Payment schedule · 0')).toBeOnTheScreen();
    expect(screen.getByText('0 of 0 recorded as paid')).toBeOnTheScreen();
    expect(screen.getByText('No installments match this filter.')).toBeOnTheScreen();
  });

  it('a tile opens its details; the payment method row only when there is one', async () => {
    answerPlan(PLAN);
    await showInstallments();
    await fireEvent.press(await screen.findByRole('button', { name: /^Installment 01 / }));
    let sheet = await sheetOf('Installment 01');
    expect(within(sheet).getByText('Installment 01')).toBeOnTheScreen();
    expect(within(sheet).getByText('Paid')).toBeOnTheScreen();
    // The sheet writes two decimals, where the tile for the same record shows ₹1500.
    expect(within(sheet).getByText('₹1500.00')).toBeOnTheScreen();
    expect(within(sheet).getByText('2024-03-05')).toBeOnTheScreen();
    expect(within(sheet).getByText('Payment method')).toBeOnTheScreen();
    expect(within(sheet).getByText('UPI')).toBeOnTheScreen();
    expect(
      within(sheet).getByText('Read-only account record. No payment can be made from this screen.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Close details'));
    // The sheet has to be gone before the next tile is pressed, otherwise the following checks
    // could run against the first record's sheet.
    await waitFor(() => expect(openSheet().length).toBe(0));

    await fireEvent.press(screen.getByRole('button', { name: /^Installment 03 / }));
    sheet = await sheetOf('Installment 03');
    expect(within(sheet).getByText('Upcoming')).toBeOnTheScreen();
    expect(within(sheet).getByText('₹2500.75')).toBeOnTheScreen();
    // This record has neither a date nor a payment method. The date row stays with its fallback
    // text, while the method row is left out altogether.
    expect(within(sheet).getByText('Not provided')).toBeOnTheScreen();
    expect(within(sheet).queryByText('Payment method')).toBeNull();
  });

  it('a failed load shows the failure card only, and "Try again" loads again', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    await showInstallments();
    expect(await screen.findByText('Installment records could not be loaded.')).toBeOnTheScreen();
    // No filter chips means the page content isn't rendered at all beside the failure card.
    expect(screen.queryByRole('radio')).toBeNull();
    // The new answer must be in place before the press, because the press itself starts the
    // request.
    answerPlan(PLAN);
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Payment schedule · 4')).toBeOnTheScreen();
  });

  it('pull-to-refresh keeps the schedule and its indicator until the reload ends, and the filter stays', async () => {
    answerPlan(PLAN);
    await showInstallments();
    await fireEvent.press(await screen.findByRole('radio', { name: 'Paid' }));
    // Holds the reply back so the state during the reload can be examined. It does nothing until
    // the stub receives the request and replaces it with the function that sends the reply.
    let release: () => void = () => undefined;
    stub.answer((_req, res) => {
      release = () =>
        sendJson(res, 200, {
          data: { has_active_plan: true, schedule: [{ month: 9, amount: 5, status: 'paid' }] },
        });
    });
    const list = () => screen.getByTestId('installments-list');
    const before = stub.requests.length;
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Waiting for the request guarantees that release is the real sender by now; called earlier,
    // it would do nothing and the reload would never end.
    await waitFor(() => expect(stub.requests).toHaveLength(before + 1));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // Two is the old plan under the Paid filter, so the earlier content is still shown while the
    // reply is pending.
    expect(screen.getByText('Payment schedule · 2')).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByText('Payment schedule · 1')).toBeOnTheScreen();
    expect(tiles()).toEqual(['Installment 09']);
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });

  it('a failed pull ends with the failure card', async () => {
    answerPlan(PLAN);
    await showInstallments();
    await screen.findByText('Payment schedule · 4');
    // The status is 200, but data is a list where the plan object belongs. Such a reply must end
    // in the failure card, not in an empty schedule.
    stub.answer((_req, res) => sendJson(res, 200, { data: [] }));
    await act(async () =>
      screen.getByTestId('installments-list').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText('Installment records could not be loaded.')).toBeOnTheScreen();
  });
});
