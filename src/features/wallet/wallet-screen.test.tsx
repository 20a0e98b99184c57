/*
 * Renders the wallet page against a local HTTP stub and checks what a member sees, from loading
 * through to loaded, empty and failed states. The stub's handler looks up its replies in a shared
 * variable at the moment a request comes in, so a test swaps one reply before rendering and leaves
 * the other at its default. A hook restores both defaults ahead of each test. Navigation is
 * checked through the calls the router mock has recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { colors } from '@/core/theme/colors';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { WalletScreen } from './wallet-screen';

type Answer = (response: ServerResponse) => void;

/**
 * Amounts follow the position, so a row can be checked by its number: the fifth record is "Entry
 * 5" with 10 * 5 = 50, drawn as +₹50.00. The index also becomes the day of December, so a count
 * above 31 would produce impossible dates.
 */
function transactions(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    entry_type: 'CREDIT',
    mode: `Entry ${index + 1}`,
    amount: 10 * (index + 1),
    created_at: `2026-12-${String(index + 1).padStart(2, '0')}`,
  }));
}

/**
 * One balance is a string and the other a number on purpose: both forms must come out with two
 * decimals, '1520.5' as ₹1520.50 and 300 as ₹300.00.
 */
const walletOk: Answer = (res) =>
  sendJson(res, 200, { data: { main_balance: '1520.5', hold_balance: 300 } });

/**
 * Takes unknown items so that a test can send records with missing or oddly typed fields.
 */
function transactionsOk(items: unknown[]): Answer {
  return (res) => sendJson(res, 200, { data: { items } });
}

let answers: { wallet: Answer; transactions: Answer };

/**
 * Any path that does not end in /wallet gets the transactions reply.
 */
const stub = stubForTestFile((request, response) => {
  if (request.path.endsWith('/wallet')) answers.wallet(response);
  else answers.transactions(response);
});
beforeEach(() => {
  answers = { wallet: walletOk, transactions: transactionsOk(transactions(12)) };
});

async function renderWallet() {
  await renderWithApp(<WalletScreen />, testApp(stub.origin));
}

describe('the wallet overview', () => {
  it('shows both balances and the first five of twelve records with four dividers', async () => {
    await renderWallet();
    // One spinner for each section, since neither reply has been drawn yet.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(await screen.findByText('₹1520.50')).toBeOnTheScreen();
    expect(screen.getByText('₹300.00')).toBeOnTheScreen();
    expect(await screen.findByText('Entry 5')).toBeOnTheScreen();
    expect(screen.queryByText('Entry 6')).toBeNull();
    // Dividers stand only between rows, so five rows give four.
    expect(screen.getAllByTestId('activity-divider')).toHaveLength(4);
    expect(screen.getByText('+₹50.00')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Send funds opens a wallet transfer to another member; a 5% charge applies.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Send funds/ }));
    expect(routerCalls).toContainEqual({ method: 'push', location: '/member/wallet-transfer' });
  });

  // The lowercase type is not taken as a credit, so it gets the minus sign (U+2212), while the
  // amount keeps its own hyphen. getByText fails on several matches, so just one row may read
  // "Transaction". A null main balance and an absent hold balance both become ₹0.00.
  it('reads odd records as the history does', async () => {
    answers.transactions = transactionsOk([
      { entry_type: 'credit', amount: '-50', mode: '' },
      { entry_type: 'CREDIT', amount: 250 },
    ]);
    answers.wallet = (res) => sendJson(res, 200, { data: { main_balance: null } });
    await renderWallet();
    expect(await screen.findByText('\u2212₹-50.00')).toBeOnTheScreen();
    expect(screen.getByText('+₹250.00')).toBeOnTheScreen();
    expect(screen.getByText('Transaction')).toBeOnTheScreen();
    expect(screen.getAllByText('₹0.00')).toHaveLength(2);
    expect(screen.getAllByTestId('activity-divider')).toHaveLength(1);
  });

  it('says so when there is no activity', async () => {
    answers.transactions = transactionsOk([]);
    await renderWallet();
    expect(await screen.findByText('No wallet activity yet.')).toBeOnTheScreen();
  });

  it('shows a failed wallet beside a loaded history', async () => {
    answers.wallet = (res) => sendJson(res, 500, { message: 'down' });
    await renderWallet();
    expect(
      await screen.findByText(
        'Wallet details could not be loaded. Check the connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Entry 1')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('words both failures in the small grey note, with no retry', async () => {
    answers.wallet = (res) => sendJson(res, 500, { message: 'down' });
    // The status is 200 here: a list of the wrong type has to count as a failure too.
    answers.transactions = (res) => sendJson(res, 200, { data: { items: 'none' } });
    await renderWallet();
    const failures = [
      await screen.findByText(
        'Wallet details could not be loaded. Check the connection and try again.',
      ),
      await screen.findByText('Activity could not be loaded.'),
    ];
    for (const failure of failures) {
      expect(failure).toHaveStyle({
        fontWeight: '500',
        fontSize: 13,
        lineHeight: 19,
        color: colors.mutedGrey,
        textAlign: 'center',
        paddingVertical: 6,
      });
    }
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows a failed history beside a loaded wallet', async () => {
    answers.transactions = (res) => sendJson(res, 200, { data: { items: 'none' } });
    await renderWallet();
    expect(await screen.findByText('Activity could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('₹1520.50')).toBeOnTheScreen();
  });

  // The two widths sit on either side of the breakpoint: 620 itself still stacks, and 621 is the
  // first to go side by side.
  it.each<[number, string]>([
    [620, 'hold-row-stacked'],
    [621, 'hold-row-side-by-side'],
  ])('at %d wide the hold row is %s', async (width, arrangement) => {
    await renderWallet();
    await screen.findByText('₹300.00');
    const row = screen.getByTestId(/^hold-row/);
    // The test renderer computes no layout, so the width is delivered by hand.
    await fireEvent(row, 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });
    expect(screen.getByTestId(arrangement)).toBeOnTheScreen();
  });

  it('goes to the transactions from "View all" rather than pushing them', async () => {
    await renderWallet();
    await fireEvent.press(screen.getByText('View all'));
    // Comparing the whole list also proves that no push was recorded beside the replace.
    expect(routerCalls).toEqual([{ method: 'replace', location: '/transactions' }]);
  });
});
