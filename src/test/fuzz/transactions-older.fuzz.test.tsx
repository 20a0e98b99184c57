import { TransactionsScreen } from '@/features/wallet/transactions-screen';

import { fuzzRuns, SCREEN_RUNS } from './fuzz-config';
import { fuzzScreens } from './fuzz-harness';
import { browseHistory, loadOlder } from './transaction-steps';

// Each answer here costs a first page, an older one and 40 rows: half the screens' count, on top
// of the first page's own.
describe('the transactions screen reads any older page', () => {
  fuzzScreens(
    [
      {
        // The seeded first page is full, so the page offers the second.
        target: 'transactions screen (older page)',
        render: () => <TransactionsScreen />,
        path: 'transactions',
        query: { page: '2' },
        seed: 'transactions',
        expected: ['Your wallet activity'],
        explore: async (app, index) => {
          await loadOlder(app);
          await browseHistory(app, index);
        },
      },
    ],
    fuzzRuns(SCREEN_RUNS / 2),
  );
});
