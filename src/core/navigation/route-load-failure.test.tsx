/*
 * Tests what stands in for a route that failed: first how errors are sorted, then the card shown
 * for each kind. The router's route is replaced by one shared mock whose load results are queued
 * per press of "Try again". The module under test keeps reloaded pages in memory between renders,
 * and the recovery test relies on that.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithApp, testApp } from '@/test/render';

import {
  isCodeLoadFailure,
  PAGE_FAULT,
  ROUTE_LOAD_FAILED,
  RouteLoadFailure,
} from './route-load-failure';

// The route the boundary stands for: its file, and how loading its code turns out.
const mockRoute = { contextKey: './(shell)/reports.tsx', loadRoute: jest.fn() };
// The hook reads mockRoute when a component renders, not when the mock is set up. Jest lifts this
// call above the imports and lets its factory name outside variables only if they begin with
// "mock".
jest.mock('expo-router/build/Route', () => ({ useRouteNode: () => mockRoute }));

/** What the browser's loader raises when a page's script cannot be fetched. */
function scriptFailure(): Error {
  const error = new Error(
    'Loading module http://127.0.0.1/_expo/static/js/web/reports-1a2b.js failed.\n(error: …)',
  );
  // The name alone is enough for the check; the message above would match by its own pattern too.
  error.name = 'AsyncRequireError';
  return error;
}

function ReportsPage() {
  return <Text>Lifetime income summary</Text>;
}

/**
 * Catches what RouteLoadFailure itself throws, so an escaped error shows as a text that a test can
 * look for.
 */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer boundary</Text> : this.props.children;
  }
}

async function renderFailure(error: unknown) {
  await renderWithApp(
    <Outer>
      <RouteLoadFailure error={error as Error} retry={() => Promise.resolve()} />
    </Outer>,
    testApp('http://127.0.0.1:9'),
  );
}

describe('a page whose code cannot load', () => {
  it.each<[string, unknown, boolean]>([
    ['the loader failing to fetch a script', scriptFailure(), true],
    [
      'a script that ran but registered nothing',
      new Error('Chunk http://x/a.js did not finish registering its modules. Check the console.'),
      true,
    ],
    [
      'webpack-style chunk failure',
      Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }),
      true,
    ],
    [
      'a screen that threw while drawing',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['a thrown text', 'Loading module x failed', false],
    ['nothing', undefined, false],
  ])('%s counts as a code load failure: %p', (_case, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it('shows the card, keeps it while the script stays unreachable, and then shows the page', async () => {
    // Used up in order: the first press meets the rejection, the second gets the page.
    mockRoute.loadRoute
      .mockReturnValueOnce(Promise.reject(scriptFailure()))
      .mockReturnValueOnce(Promise.resolve({ default: ReportsPage }));
    await renderFailure(scriptFailure());
    expect(screen.getByText(ROUTE_LOAD_FAILED)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeOnTheScreen();
    // The card is there during the attempt as well; the enabled button shows that the retry has
    // ended.
    expect(screen.getByRole('button', { name: /Try again/ })).toBeEnabled();
    expect(mockRoute.loadRoute).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Lifetime income summary')).toBeOnTheScreen();
    expect(screen.queryByText(ROUTE_LOAD_FAILED)).toBeNull();
    expect(mockRoute.loadRoute).toHaveBeenCalledTimes(2);

    // The router keeps its first, failed attempt, so a later visit comes back with that error:
    // the page then shows at once, without asking again.
    await screen.unmount();
    // Unmounting drops the component's state but not the module's map, which still holds the page
    // under the same contextKey.
    await renderFailure(scriptFailure());
    expect(screen.getByText('Lifetime income summary')).toBeOnTheScreen();
    expect(mockRoute.loadRoute).toHaveBeenCalledTimes(2);
  });

  it('words any other error as a fault of the page, whose "Try again" mounts it again', async () => {
    const retry = jest.fn(() => Promise.resolve());
    // Calls made by earlier tests may still be counted, so the end of this test compares with this
    // number instead of zero.
    const loads = mockRoute.loadRoute.mock.calls.length;
    await renderWithApp(
      <Outer>
        <RouteLoadFailure error={new TypeError('a screen fault')} retry={retry} />
      </Outer>,
      testApp('http://127.0.0.1:9'),
    );
    // The error's kind is decided before kept pages are looked up, so the reports page kept by the
    // previous test does not appear here.
    expect(screen.getByText(PAGE_FAULT)).toBeOnTheScreen();
    expect(screen.queryByText(ROUTE_LOAD_FAILED)).toBeNull();
    expect(screen.queryByText('outer boundary')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(retry).toHaveBeenCalledTimes(1);
    // A page fault goes through the router's retry only and does not fetch the code again.
    expect(mockRoute.loadRoute).toHaveBeenCalledTimes(loads);
  });
});
