/*
 * Gives the fuzz harness the same wallet screen twice, with `wallet` as the path in one case and
 * `transactions` in the other. Each case has its own expected texts.
 */
import { MINUS_SIGN } from '@/core/json/money';
import { WalletScreen } from '@/features/wallet/wallet-screen';

import { fuzzScreens } from './fuzz-harness';

/** A row's signed amount: the activity list shows one per entry. */
const SIGNED_AMOUNT = new RegExp(`^[+${MINUS_SIGN}]₹`);

describe('the wallet screen reads any answer', () => {
  fuzzScreens([
    {
      target: 'wallet screen (wallet)',
      render: () => <WalletScreen />,
      path: 'wallet',
      seed: 'wallet',
      expected: [
        'Available balance',
        'Wallet details could not be loaded. Check the connection and try again.',
      ],
    },
    {
      target: 'wallet screen (transactions)',
      // Amounts differ from row to row, so a pattern matches any text that starts with a sign and
      // ₹, such as +₹500.
      render: () => <WalletScreen />,
      path: 'transactions',
      seed: 'transactions',
      expected: [SIGNED_AMOUNT, 'No wallet activity yet.', 'Activity could not be loaded.'],
    },
  ]);
});
