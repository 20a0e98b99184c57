import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OLDER_PAGE_FAILURE } from '@/features/wallet/transactions-screen';

import { POLL, type FuzzApp } from './fuzz-harness';

const LOAD_OLDER = /Load older transactions/;
const FILTERS = ['Credits', 'Debits', 'Transfers', 'Withdrawals'] as const;

/**
 * What a member does with the history, each answer one step in turn: open the first record's
 * details, show a filter, search. Each reads the records' fields again.
 */
export async function browseHistory(_app: FuzzApp, index: number) {
  const step = index % 3;
  if (step === 0) {
    const [first] = screen.queryAllByTestId('transaction-item');
    if (!first) return;
    await fireEvent.press(within(first).getAllByRole('button')[0]);
    await screen.findByText('Transaction details are shown for reference only.', {}, POLL);
  } else if (step === 1) {
    await fireEvent.press(screen.getByText(FILTERS[Math.floor(index / 3) % FILTERS.length]));
  } else {
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), 'a');
  }
}

const countShown = () => screen.queryAllByText(/ · read only$/)[0]?.props.children;

/** Asks for the next page, when the page offers one, and waits for its outcome. */
export async function loadOlder(app: FuzzApp) {
  const button = screen.queryByRole('button', { name: LOAD_OLDER });
  if (!button) return;
  const before = countShown();
  await fireEvent.press(button);
  // Sent means the page is busy with it; then wait until it is not.
  await waitFor(() => {
    if (!app.sent.some((s) => s.path === 'transactions' && s.query.get('page') === '2')) {
      throw new Error('no request for the older page');
    }
  }, POLL);
  await waitFor(() => {
    const again = screen.queryByRole('button', { name: LOAD_OLDER });
    const settled =
      screen.queryAllByText(OLDER_PAGE_FAILURE).length > 0 ||
      countShown() !== before ||
      again === null ||
      again.props.accessibilityState?.disabled === false;
    if (!settled) throw new Error('the older page neither came nor failed');
  }, POLL);
}
