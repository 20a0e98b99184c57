/*
 * Pins which tab is selected for a given path, including paths that select none.
 */
import { selectedDestination } from './destinations';

describe('the selected destination', () => {
  // "/member/" matches by prefix, even with nothing after it; the other paths must match whole, so
  // "/homepage" selects nothing.
  it.each<[string, string | undefined]>([
    ['/home', '/home'],
    ['/wallet', '/wallet'],
    ['/team', '/team'],
    ['/reports', '/reports'],
    ['/profile', '/profile'],
    ['/features', '/features'],
    ['/transactions', '/features'],
    ['/installments', '/features'],
    ['/member/qr', '/features'],
    ['/member/', '/features'],
    ['/password', undefined],
    ['/transactions/extra', undefined],
    ['/homepage', undefined],
  ])('on %s is %p', (path, selected) => {
    expect(selectedDestination(path)).toBe(selected);
  });
});
