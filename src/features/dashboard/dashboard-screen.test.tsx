/*
 * Runs the whole dashboard screen against a local HTTP stub, from the request through the record
 * reader to the text on screen. A test that needs another answer sets it before rendering, because
 * the first request goes out when the screen mounts. The recorded requests show how often the
 * screen loaded or retried, and the recorded router calls show where a press led.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/core/theme/colors';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { DashboardScreen } from './dashboard-screen';

/**
 * The amount may be a number or a text, so the default body exercises both forms.
 */
function transaction(mode: string, entryType: string, amount: number | string) {
  return { mode, entry_type: entryType, amount, created_at: '2026-12-20 10:00' };
}

/**
 * The overrides replace whole parts of "data" and are not merged into them: a test that passes a
 * member with three fields gets a member with just those three, and the others fall back.
 */
function dashboardBody(overrides: Record<string, unknown> = {}) {
  return {
    data: {
      member: {
        name: 'Asha Verma',
        status: 'Active',
        member_id: 'SV10000001',
        group: 12,
        token_number: 1,
        rank: 'Gold',
        main_balance: 1234.5,
        hold_balance: '300',
      },
      income: { level: 1500, renewal: '250.25' },
      recent_transactions: [
        transaction('Level Income', 'CREDIT', 1285),
        transaction('Wallet Transfer', 'DEBIT', '500'),
        transaction('Renewal Income', 'credit', 12.5),
      ],
      ...overrides,
    },
  };
}

/**
 * The answer for tests that set none of their own. Tests that count requests or expect this member
 * rely on starting from it with an empty request list.
 */
const stub = stubForTestFile((_req, res) => sendJson(res, 200, dashboardBody()));

async function renderDashboard() {
  await renderWithApp(<DashboardScreen />, testApp(stub.origin));
}

describe('the dashboard', () => {
  it('shows a progress indicator, then the member card, figures and recent transactions', async () => {
    await renderDashboard();
    // This has to be checked before the first wait for content, while the answer is still on its
    // way.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('SV10000001')).toBeOnTheScreen();
    expect(screen.getByText('Group 12')).toBeOnTheScreen();
    expect(screen.getByText('Token 1')).toBeOnTheScreen();
    // The dot's colour is the only sign of the active flag on the card, as the chip's text is the
    // raw status.
    expect(screen.getByTestId('status-dot')).toHaveStyle({
      backgroundColor: colors.activeDotGreen,
    });
    // The main balance on the card and on its tile.
    expect(screen.getAllByText('₹1234.50')).toHaveLength(2);
    expect(screen.getByText('₹300.00')).toBeOnTheScreen();
    // The total is computed, not sent: level 1500 plus renewal "250.25".
    expect(screen.getByText('₹1750.25')).toBeOnTheScreen();
    expect(screen.getByText('₹1500.00')).toBeOnTheScreen();
    expect(screen.getByText('+₹1285.00')).toBeOnTheScreen();
    // The sign is the minus character U+2212, not the hyphen from the keyboard, so a search with
    // "-" would not match.
    expect(screen.getByText('\u2212₹500.00')).toBeOnTheScreen();
    // "credit" in lower case is a debit.
    expect(screen.getByText('\u2212₹12.50')).toBeOnTheScreen();
    // Dividers stand only between rows: three transactions give two.
    expect(screen.getAllByTestId('transaction-divider')).toHaveLength(2);
    expect(
      screen.getByText(
        'Financial information is shown for reference. Money moves only through the live actions, each sent once.',
      ),
    ).toBeOnTheScreen();
    expect(stub.requests.map((request) => request.path)).toEqual(['/mapp/v1/dashboard']);
  });

  // An empty list is a readable record, so the page appears in full with a placeholder instead of
  // the failure panel.
  it('shows the placeholder card and no divider when there are no recent transactions', async () => {
    stub.answer((_req, res) => sendJson(res, 200, dashboardBody({ recent_transactions: [] })));
    await renderDashboard();
    expect(
      await screen.findByText('Transactions will appear here when available.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('transaction-divider')).toBeNull();
  });

  it('falls back for absent fields and marks a status other than "Active"', async () => {
    stub.answer((_req, res) =>
      sendJson(
        res,
        200,
        dashboardBody({
          member: { status: 'active', group: '', main_balance: 'n/a' },
          income: {},
        }),
      ),
    );
    await renderDashboard();
    // Waits for the ID's fallback because it is unique: "Member" would match both the greeting's
    // name and the rank pill.
    expect(await screen.findByText('Member account')).toBeOnTheScreen();
    expect(screen.getByText('active')).toBeOnTheScreen();
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: colors.lightGold });
    expect(screen.getByText('Group ')).toBeOnTheScreen();
    expect(screen.getByText('Token —')).toBeOnTheScreen();
    // Zero stands on the card and on the four figure tiles: the main balance is unreadable, and
    // the hold balance and both incomes are absent.
    expect(screen.getAllByText('₹0.00').length).toBeGreaterThanOrEqual(4);
  });

  // These answers arrive with status 200 and valid JSON; it is readDashboard returning undefined
  // that brings up the panel.
  it.each<[string, Record<string, unknown>]>([
    ['no member object', { member: 'SV10000001' }],
    ['no income object', { income: null }],
    ['recent transactions that are not a list', { recent_transactions: {} }],
    ['a recent transaction that is not an object', { recent_transactions: [1] }],
  ])('shows the unreadable-answer panel for %s', async (_case, overrides) => {
    stub.answer((_req, res) => sendJson(res, 200, dashboardBody(overrides)));
    await renderDashboard();
    expect(
      await screen.findByText('The member account response could not be read. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('We couldn’t load your member account.')).toBeOnTheScreen();
  });

  it('words an answer without data at once, without retrying it', async () => {
    stub.answer((_req, res) => sendJson(res, 200, { success: true }));
    await renderDashboard();
    expect(
      await screen.findByText('The member account response could not be read. Please try again.'),
    ).toBeOnTheScreen();
    // A single request shows that a malformed answer is not retried, unlike the 401 in the next
    // test.
    expect(stub.requests).toHaveLength(1);
  });

  it('after its retries words a 401 as an expired session, and "Try again" loads again', async () => {
    stub.answer((_req, res) => sendJson(res, 401, { message: 'Token revoked' }));
    await renderDashboard();
    expect(
      await screen.findByText('Your member session has expired. Sign out and sign in again.'),
    ).toBeOnTheScreen();
    // The first request and ten retries. The count is taken before the answer changes, so that the
    // press below must account for exactly one more.
    expect(stub.requests).toHaveLength(11);

    stub.answer((_req, res) => sendJson(res, 200, dashboardBody()));
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(stub.requests).toHaveLength(12);
  });

  // Here the server's own message reaches the screen, whereas for a 401 the fixed wording about
  // the session takes the place of "Token revoked".
  it('shows the message of a failure body', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'Down for upkeep' }));
    await renderDashboard();
    expect(await screen.findByText('Down for upkeep')).toBeOnTheScreen();
  });

  it('keeps the old content during a pull-to-refresh until the new record arrives', async () => {
    await renderDashboard();
    await screen.findByText('Asha Verma');

    // Does nothing until the stub has received the refresh request, whose handler then stores the
    // function that sends the held answer.
    let release: () => void = () => undefined;
    stub.answer((_req, res) => {
      release = () =>
        sendJson(
          res,
          200,
          dashboardBody({
            member: { name: 'Asha V.', status: 'Active', main_balance: 99 },
          }),
        );
    });
    // A function, not a stored value: each call reads the props of the latest render, so
    // "refreshing" is seen to change.
    const pull = () => screen.getByTestId('dashboard-scroll').props.refreshControl;
    await act(async () => pull().props.onRefresh());
    // The request must have arrived before release() is called below; otherwise the empty function
    // would run and the refresh would never end.
    await waitFor(() => expect(stub.requests).toHaveLength(2));
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByText('Asha V.')).toBeOnTheScreen();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  // The order of the presses is the order expected in routerCalls. "View all" belongs to the
  // recent transactions; the shortcuts' heading says "Browse all", so the text finds just one
  // button.
  it('opens the notifications, the features and the transactions by pushing them', async () => {
    await renderDashboard();
    await screen.findByText('Asha Verma');
    await fireEvent.press(screen.getByLabelText('Notifications'));
    await fireEvent.press(screen.getByText('All features'));
    await fireEvent.press(screen.getByText('View all'));
    await fireEvent.press(screen.getByLabelText('My QR code'));
    expect(routerCalls).toEqual([
      { method: 'push', location: '/member/notifications' },
      { method: 'push', location: '/features' },
      { method: 'push', location: '/transactions' },
      { method: 'push', location: '/member/qr' },
    ]);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
