/*
 * Gives the fuzz harness one case for the transactions screen with page 1 as its query;
 * `browseHistory` explores it, its index choosing between details, filter and search.
 */
import { TransactionsScreen } from '@/features/wallet/transactions-screen';

import { fuzzScreens } from './fuzz-harness';
import { browseHistory } from './transaction-steps';

describe('the transactions screen reads any first page', () => {
  fuzzScreens([
    {
      target: 'transactions screen (first page)',
      render: () => <TransactionsScreen />,
      path: 'transactions',
      query: { page: '1' },
      seed: 'transactions',
      expected: ['Your wallet activity', 'Transactions could not be loaded.'],
      explore: browseHistory,
    },
  ]);
});
