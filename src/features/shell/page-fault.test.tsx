/*
 * Mounts a small route tree on the real router, with a page that throws on demand, and checks that
 * the fault stays within that page. The tree mirrors the app's nesting: a root stack that names
 * the fault card as its error boundary, and inside it the shell with a stack of its own.
 */
import { Text } from 'react-native';

import { AppProviders } from '@/features/root/solvane-app';
import { AppShell } from './app-shell';
import { testApp } from '@/test/render';

import { PAGE_FAULT, RouteLoadFailure } from '@/core/navigation/route-load-failure';

// The real router, so that its own boundary around each page is the one under test.
jest.unmock('expo-router');

// eslint-disable-next-line import/first
import { Stack, usePathname } from 'expo-router';
// eslint-disable-next-line import/first
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

/**
 * Read at every draw of the page, so a test can mend the page between two presses of "Try again".
 */
let failing = false;

function FaultyPage() {
  if (failing) throw new TypeError("Cannot read properties of undefined (reading 'balance')");
  return <Text>Wallet page</Text>;
}

const app = testApp('http://127.0.0.1:9');

function RootLayout() {
  return (
    <AppProviders container={app.container}>
      <Stack
        screenOptions={{ headerShown: false }}
        unstable_screenErrorBoundary={RouteLoadFailure}
      />
    </AppProviders>
  );
}

/**
 * The inner stack names no boundary itself; the tests show that the card still appears in place of
 * the page, not of the shell.
 */
function ShellLayout() {
  const path = usePathname();
  return (
    <AppShell path={path}>
      <Stack screenOptions={{ headerShown: false }} />
    </AppShell>
  );
}

describe('a page that throws while drawing', () => {
  beforeEach(() => {
    // React reports errors thrown while drawing through console.error; muting it keeps these
    // expected faults out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the fault card inside the shell; "Try again" mounts the page again', async () => {
    failing = true;
    await renderRouter(
      {
        _layout: RootLayout,
        '(shell)/_layout': ShellLayout,
        '(shell)/wallet': FaultyPage,
        '(shell)/home': () => <Text>Home page</Text>,
      },
      { initialUrl: '/wallet' },
    );
    expect(await screen.findByText(PAGE_FAULT)).toBeOnTheScreen();
    // The tab is still there, so the fault has not taken the shell down with the page.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();

    // Still failing: the card comes back; once the fault is gone the page mounts afresh.
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText(PAGE_FAULT)).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Wallet page')).toBeOnTheScreen();
    expect(screen.queryByText(PAGE_FAULT)).toBeNull();
  });

  it('leaves the navigation bar working while a page shows the card', async () => {
    // Set again because the test before this one ends with the fault mended.
    failing = true;
    await renderRouter(
      {
        _layout: RootLayout,
        '(shell)/_layout': ShellLayout,
        '(shell)/wallet': FaultyPage,
        '(shell)/home': () => <Text>Home page</Text>,
      },
      { initialUrl: '/wallet' },
    );
    expect(await screen.findByText(PAGE_FAULT)).toBeOnTheScreen();
    // The flag stays on: only the wallet page reads it, so Home must open although the wallet is
    // still broken.
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
  });
});
