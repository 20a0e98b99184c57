/*
 * Walks through one visit to the feature page: the full list, a narrowing search, a search without
 * matches, clearing, and opening a tile.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routerCalls } from '@/test/expo-router-mock';
import { renderWithApp, testApp } from '@/test/render';

import { AllFeaturesScreen } from './all-features-screen';

/**
 * Returns a list because a label may occur in more than one section, and gives an empty list
 * instead of throwing when none is shown.
 */
const tile = (name: string) => screen.queryAllByRole('button', { name });
/**
 * Throws when there is no heading at all, which is why the search without matches queries the
 * headings directly.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);
const search = () => screen.getByLabelText('Search member features');

// The catalogue loads nothing, so no service answers here.
it('narrows the tiles as the query is typed, clears it, and pushes the path of a tapped tile', async () => {
  await renderWithApp(<AllFeaturesScreen />, testApp('http://127.0.0.1:9'));
  expect(headings()).toEqual([
    'Main',
    'E-PINS',
    'INCOME',
    'INSTALLMENTS',
    'TEAM',
    'WALLET',
    'MORE',
  ]);
  expect(screen.queryByLabelText('Clear search')).toBeNull();

  await fireEvent.changeText(search(), 'transfer');
  expect(headings()).toEqual(['E-PINS', 'WALLET']);
  expect(tile('Transfer')).toHaveLength(2);
  expect(tile('Transferred')).toHaveLength(1);
  expect(tile('Dashboard')).toHaveLength(0);

  await fireEvent.changeText(search(), 'reports');
  expect(screen.getByText('No features match that search.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('heading')).toHaveLength(0);
  // The badge counts the whole catalogue, 4 + 5 + 4 + 4 + 3 + 4 + 6 = 30, even while no tile is
  // shown.
  expect(screen.getByText('30')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(search().props.value).toBe('');
  expect(screen.queryByText('No features match that search.')).toBeNull();
  expect(headings()).toHaveLength(7);

  await fireEvent.press(tile('Withdrawals')[0]);
  expect(routerCalls).toEqual([{ method: 'push', location: '/transactions?filter=Withdrawals' }]);
});
