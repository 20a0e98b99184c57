/*
 * Checks when the cover appears by driving app states by hand. A fake AppState.addEventListener
 * collects the component's listeners, and appGoes calls them. Each test sets the platform before
 * rendering, then renders, then changes state, since a state sent before the listener is
 * registered would reach nobody.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { PrivacyCover } from './privacy-cover';

let changeListeners: ((state: AppStateStatus) => void)[] = [];
// A fresh array keeps listeners of earlier tests from being called, as the fake remove does not
// take them out.
beforeEach(() => {
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
// Also puts back Platform.OS, which replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

const appGoes = async (state: AppStateStatus) => {
  await act(async () => {
    for (const listener of changeListeners) listener(state);
  });
};

async function showCovers() {
  await render(<PrivacyCover />);
}

describe('the app switcher sees the brand colour, not the balances', () => {
  it.each<[AppStateStatus, boolean]>([
    ['inactive', true],
    ['background', true],
    ['active', false],
  ])('on iOS, while the app is %s, the cover shows: %p', async (state, covered) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showCovers();
    await appGoes(state);
    expect(screen.queryByTestId('privacy-cover') !== null).toBe(covered);
  });

  it('the cover is in the brand colour and goes when the app is back', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showCovers();
    await appGoes('inactive');
    expect(screen.getByTestId('privacy-cover')).toHaveStyle({ backgroundColor: '#6636A0' });
    await appGoes('active');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
  });

  it('Android covers nothing itself: its money screens block capture, the switcher too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showCovers();
    // The same state shows the cover on iOS, so only the platform explains its absence.
    await appGoes('background');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
  });
});
