import { fireEvent, screen } from '@testing-library/react-native';

import { ReportsScreen } from '@/features/reports/reports-screen';
import { setSearchParams } from '@/test/expo-router-mock';

import { fuzzScreens, waitUntilShown } from './fuzz-harness';

// Each view reads another figure of the months; the answers take turns among them.
const VIEWS = ['overview', 'renewal', 'level', 'date', 'monthly'] as const;
const EXPECTED = ['Lifetime income summary', 'Income reports could not be loaded.'];

describe('the reports screen reads any answer', () => {
  fuzzScreens([
    {
      target: 'reports screen',
      render: () => <ReportsScreen />,
      before: (index) => setSearchParams({ view: VIEWS[index % VIEWS.length] }),
      path: 'reports/income',
      seed: 'reports',
      expected: EXPECTED,
      // The other period is another provider key, loaded from the same answer.
      explore: async () => {
        const other = screen.queryByText('Last 3 months');
        if (!other) return;
        await fireEvent.press(other);
        await waitUntilShown(EXPECTED);
      },
    },
  ]);
});
