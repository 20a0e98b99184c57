/*
 * Renders two shared components inside the app's test wrapper and presses their buttons by
 * accessible name. The back button is judged by the calls the router mock records, the section
 * heading by what it draws and by its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { routerCalls } from '@/test/expo-router-mock';
import { renderWithApp, testApp } from '@/test/render';

import { AppRouteBackButton } from './app-route-back-button';
import { SectionHeading } from './section-heading';

describe('the back button', () => {
  it('goes to the dashboard when there is no page to return to', async () => {
    await renderWithApp(<AppRouteBackButton />, testApp('http://127.0.0.1:9'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // A replace, so the dashboard takes this page's place in the history instead of being stacked
    // on it.
    expect(routerCalls).toEqual([{ method: 'replace', location: '/home' }]);
  });

  it('returns to the page that pushed this one', async () => {
    // Gives the router a page to return to. The log is then emptied in place, since it is an
    // imported array, leaving only what the press causes.
    router.push('/member/qr');
    routerCalls.length = 0;
    await renderWithApp(<AppRouteBackButton />, testApp('http://127.0.0.1:9'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routerCalls).toEqual([{ method: 'back' }]);
  });
});

describe('the section heading', () => {
  it('has no button without an action label', async () => {
    await renderWithApp(<SectionHeading title="Recent activity" />, testApp('http://127.0.0.1:9'));
    expect(screen.getByText('Recent activity')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action from the button with the label', async () => {
    const onAction = jest.fn();
    await renderWithApp(
      <SectionHeading title="Team" actionLabel="View all" onAction={onAction} />,
      testApp('http://127.0.0.1:9'),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
