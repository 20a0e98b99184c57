/*
 * Draws the shell around a page that is not itself a destination, then taps a tab, with the router
 * replaced by a mock that records its calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { routerCalls } from '@/test/expo-router-mock';
import { renderWithApp, testApp } from '@/test/render';

import { AppShell } from './app-shell';

it('marks the owner of a module page and closes pushed pages when a destination is tapped', async () => {
  router.push('/member/qr');
  // The push above is recorded as well; emptying the list leaves only what the tap causes.
  routerCalls.length = 0;
  await renderWithApp(
    <AppShell path="/member/qr">
      <Text>QR code</Text>
    </AppShell>,
    testApp('http://127.0.0.1:9'),
  );
  expect(screen.getByText('QR code')).toBeTruthy();
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toEqual([screen.getByRole('tab', { name: 'More' })]);

  await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  // Order matters here: pushed pages are closed before the location is replaced.
  expect(routerCalls).toEqual([{ method: 'dismissAll' }, { method: 'replace', location: '/home' }]);
});
