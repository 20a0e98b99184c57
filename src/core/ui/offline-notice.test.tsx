/*
 * Renders a whole page frame against a replaced `expo-network` and checks when the offline bar
 * appears. The tests and the replaced hook share `mockNetwork`: a test sets its state before
 * rendering, or calls `report` afterwards to change the state and notify the mounted components.
 * The page's title or body is checked too, since the notice must not displace them.
 */
import { act, screen } from '@testing-library/react-native';
import { type NetworkState } from 'expo-network';
import { Text } from 'react-native';

import { renderWithApp, testApp } from '@/test/render';

import { OFFLINE_TEXT } from './offline-notice';
import { PageFrame } from './page-frame';

// The device's network as expo-network reports it: a state the test sets, and its listeners.
const mockNetwork = {
  state: {} as NetworkState,
  listeners: new Set<() => void>(),
  // The state is replaced before the listeners run, because they make React read it again at once.
  report(state: NetworkState) {
    mockNetwork.state = state;
    for (const listener of mockNetwork.listeners) listener();
  },
};

// Jest lifts this call above the imports, so the factory loads React itself and may refer to the
// outer variable because its name starts with `mock`.
jest.mock('expo-network', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  };
  // The snapshot is the stored object itself, so it stays identical between reports; a fresh
  // object on each read would make React render again endlessly.
  return { useNetworkState: () => useSyncExternalStore(subscribe, () => mockNetwork.state) };
});

beforeEach(() => {
  mockNetwork.state = {};
  mockNetwork.listeners.clear();
});

async function renderPage() {
  await renderWithApp(
    <PageFrame title="Wallet">
      <Text>Main balance</Text>
    </PageFrame>,
    testApp('http://127.0.0.1:9'),
  );
}

describe('the offline notice', () => {
  // Only a reported loss shows the notice; fields that are still missing count as online.
  it.each<[string, NetworkState, boolean]>([
    ['no network', { isConnected: false, isInternetReachable: false }, true],
    ['a network', { isConnected: true, isInternetReachable: true }, false],
    ['no report yet', {}, false],
    ['a network whose reach is not known yet', { isConnected: true }, false],
  ])('with %s, the notice shows: %p', async (_case, state, shown) => {
    mockNetwork.state = state;
    await renderPage();
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    expect(screen.getByText('Main balance')).toBeOnTheScreen();
  });

  it('follows the reports: shown while the network is gone, gone when it is back', async () => {
    mockNetwork.state = { isConnected: true };
    await renderPage();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    // `act` lets the update that the listeners trigger finish before the screen is read.
    await act(() => mockNetwork.report({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByRole('status')).toHaveTextContent(OFFLINE_TEXT);
    // The page under it stays as it was.
    expect(screen.getByText('Main balance')).toBeOnTheScreen();

    await act(() => mockNetwork.report({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('Main balance')).toBeOnTheScreen();
  });
});
