/*
 * Serves drawn answers on the installments path and drives the rendered screen: where the schedule
 * shows, a filter is pressed and the first record opened. fuzzScreens does the drawing, the
 * waiting and the failing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { INSTALLMENT_FILTERS } from '@/features/installments/installment-record';
import { InstallmentsScreen } from '@/features/installments/installments-screen';

import { fuzzScreens, POLL } from './fuzz-harness';

describe('the installments screen reads any answer', () => {
  fuzzScreens([
    {
      target: 'installments screen',
      render: () => <InstallmentsScreen />,
      path: 'installments',
      seed: 'installments',
      expected: [/^Payment schedule · /, 'Installment records could not be loaded.'],
      // One filter (each answer another), then the first record shown opens its details.
      explore: async (_app, index) => {
        // The failure text is an accepted ending too, and it leaves no filters to press.
        if (!screen.queryByText(/^Payment schedule · /)) return;
        const filter = INSTALLMENT_FILTERS[index % INSTALLMENT_FILTERS.length];
        await fireEvent.press(screen.getByRole('radio', { name: filter }));
        const [first] = screen.queryAllByHintText("Shows the installment's details");
        // A filter may match no record, so an empty list is not a failure.
        if (first) {
          await fireEvent.press(first);
          await screen.findByText(
            'Read-only account record. No payment can be made from this screen.',
            {},
            POLL,
          );
        }
      },
    },
  ]);
});
