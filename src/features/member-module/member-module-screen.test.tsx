/*
 * Checks what the member module screen shows for a route slug: a title with a general notice, or
 * for "activate" a notice of its own with a button. The slug is supplied through the router mock,
 * which also records navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { renderWithApp, testApp } from '@/test/render';

import { MemberModuleScreen } from './member-module-screen';

const NOT_AVAILABLE = 'This section is not available yet';

async function open(slug: string | undefined) {
  // The parameters must be set before rendering, as the screen takes its slug from them.
  setSearchParams(slug === undefined ? {} : { slug });
  await renderWithApp(<MemberModuleScreen />, testApp('http://127.0.0.1:9'));
}

describe('the member module screen', () => {
  // "constructor" is a name that plain objects inherit, so it must get the fallback title and not
  // an inherited member.
  it.each<[string | undefined, string]>([
    ['team', 'My team'],
    ['Membership', 'Member feature'],
    ['constructor', 'Member feature'],
    [undefined, 'Member feature'],
  ])('the slug %p is titled %p and shows the not-available notice', async (slug, title) => {
    await open(slug);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(NOT_AVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText('Member information and available account tools')).toBeOnTheScreen();
  });

  it('"activate" shows only its notice, whose button opens the membership status', async () => {
    await open('activate');
    expect(screen.getByText('Activate / join group')).toBeOnTheScreen();
    expect(screen.getByText('Activate account / join group')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'View membership status' }));
    // Comparing the whole list also proves that one press navigates just once.
    expect(routerCalls).toEqual([{ method: 'push', location: '/member/membership' }]);
  });
});
