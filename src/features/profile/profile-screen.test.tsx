/*
 * Runs the real profile screen against a local HTTP stub and a recording router mock, covering
 * what it shows, how it lays out its tiles and both ways of signing out. Most tests set the stub's
 * answers, render, wait for the member's name and then press a button. The outcome is read from
 * three places: the screen, the router calls and the requests or token left behind. Because the
 * router mock does not unmount the page, the sign-out tests also see what a page that is still
 * open does afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '@/core/theme/colors';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, startHttpStub, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { renderWithApp, testApp, unforgettingTokenStore, type TestApp } from '@/test/render';

import { LoginScreen } from '@/features/auth/login-screen';

import { ProfileScreen } from './profile-screen';

/**
 * The numbers are sent as numbers, while the screen is expected to show them as the texts "12" and
 * "1".
 */
const ASHA = {
  name: 'Asha Verma',
  member_id: 'SV10000001',
  status: 'Active',
  group: 12,
  token_number: 1,
  rank: 'Gold',
  joining_date: '2025-06-12',
};
const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', status: 'Active' };

/**
 * Until a test sets its own answer, every request gets a 500.
 */
const stub = stubForTestFile((_req, res) => sendJson(res, 500, {}));

/**
 * Gives the profile to its own path and an agreeing reply to everything else, which is what both
 * sign-out requests need to succeed.
 */
function answerProfile(profile: object) {
  stub.answer((req, res) =>
    req.path.endsWith('/profile')
      ? sendJson(res, 200, { data: profile })
      : sendJson(res, 200, { success: true }),
  );
}

/**
 * Returns the app so that a test can read its token store or render again with the same app. Pass
 * one explicitly when the token matters.
 */
async function showProfile(app: TestApp = testApp(stub.origin)) {
  await renderWithApp(<ProfileScreen />, app);
  return app;
}

/**
 * Compares the whole path, so asking for "auth/logout" does not also count "auth/logout-all".
 */
const requestsTo = (path: string): StubRequest[] =>
  stub.requests.filter((r) => r.path === `/mapp/v1/${path}`);
/**
 * The exact name keeps this apart from "Sign out of all devices".
 */
const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });

describe('the profile screen', () => {
  it('shows the header and the four tiles in order', async () => {
    answerProfile(ASHA);
    await showProfile();
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('SV10000001')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The pattern is anchored to whole labels, and the matches come back in tree order, so this
    // checks the order of the tiles.
    expect(
      screen
        .getAllByText(/^(Current group|Token number|Member rank|Joining date)$/)
        .map((label) => label.props.children),
    ).toEqual(['Current group', 'Token number', 'Member rank', 'Joining date']);
    for (const [label, value] of [
      ['Current group', '12'],
      ['Token number', '1'],
      ['Member rank', 'Gold'],
      ['Joining date', '2025-06-12'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
  });

  it('fills in what the profile leaves out', async () => {
    // Status, rank and joining date are left out altogether, while name is null and group is an
    // empty text: three kinds of gap in one profile.
    answerProfile({ name: null, member_id: 'SV2', group: '', token_number: 3.0 });
    await showProfile();
    expect(await screen.findByText('SV2')).toBeOnTheScreen();
    // name, status and rank fall back to "Member"; joining date to "—"; an empty group stays empty.
    expect(screen.getAllByText('Member')).toHaveLength(3);
    expect(screen.getAllByText('—')).toHaveLength(1);
  });

  // The match is exact, including case: only "Active" gives the bright colour, and "active" or no
  // status gives amber.
  it.each<[string, unknown, string]>([
    ['Active', 'Active', colors.credit.bright],
    ['active in lower case', 'active', colors.warning.amber],
    ['Suspended', 'Suspended', colors.warning.amber],
    ['absent', undefined, colors.warning.amber],
  ])('a status %s gives the dot its colour', async (_label, status, colour) => {
    answerProfile({ name: 'X', status });
    await showProfile();
    await screen.findByText('X');
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: colour });
  });

  // The two widths lie on either side of the limit, which itself still belongs to the single
  // column.
  it.each<[number, boolean]>([
    [620, false],
    [621, true],
  ])('at an available width of %d the tiles stand two a row: %p', async (width, two) => {
    answerProfile(ASHA);
    await showProfile();
    const tiles = await screen.findByTestId('profile-tiles');
    // The test renderer does no layout of its own, so the measured width has to be delivered by
    // hand.
    await fireEvent(tiles, 'layout', {
      nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } },
    });
    const widths = screen.getAllByTestId('info-tile').map((tile) => tile.props.style);
    // Two a row share what the gap of 10 leaves: at 621 each tile is (621 - 10) / 2 = 305.5 wide.
    // At 620 each takes the full width.
    expect(widths).toEqual(Array(4).fill(two ? { width: (width - 10) / 2 } : { width: '100%' }));
  });

  // Both settings must use push, so that going back returns to the profile. The button names are
  // the title and subtitle read together.
  it('opens the password page and support on top of the profile', async () => {
    answerProfile(ASHA);
    await showProfile();
    await fireEvent.press(
      await screen.findByRole('button', {
        name: 'Password & security Manage your sign-in details',
      }),
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Help & support Get help with your account' }),
    );
    expect(routerCalls).toEqual([
      { method: 'push', location: '/password' },
      { method: 'push', location: '/member/support' },
    ]);
  });

  // Only the details section depends on the profile request, so its failure must not block the way
  // out of the account.
  it('a failed load keeps the account settings and sign-out usable', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    const app = await showProfile();
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    // The failure look used here turns the retry button off.
    expect(screen.queryByRole('button', { name: /Try again/ })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Password & security Manage your sign-in details' }),
    ).toBeOnTheScreen();
    await fireEvent.press(signOutButton());
    await waitFor(() =>
      expect(routerCalls.at(-1)).toEqual({ method: 'replace', location: '/login' }),
    );
    await expect(app.tokens.read()).resolves.toBeNull();
  });
});

describe('signing out', () => {
  it('tells the service, forgets the token, drops the cache and opens sign-in', async () => {
    answerProfile(ASHA);
    const app = await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await fireEvent.press(signOutButton());
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    // The logout request must still carry the token, so it has to go out before the token is
    // forgotten. The empty text shows that no body is sent.
    expect(
      requestsTo('auth/logout').map((r) => [r.method, r.headers.authorization, r.body]),
    ).toEqual([['POST', 'Bearer tok-a', '']]);
    await expect(app.tokens.read()).resolves.toBeNull();
  });

  it('with no connection still ends on sign-in with nothing cached', async () => {
    // This test needs a server of its own because it closes it halfway; the shared stub has to
    // keep running for the other tests.
    const offline = await startHttpStub((req, res) =>
      req.path.endsWith('/profile') ? sendJson(res, 200, { data: ASHA }) : sendJson(res, 500, {}),
    );
    const app = await showProfile(testApp(offline.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    // Closed only after the profile was shown, so there is cached data that sign-out has to drop.
    await offline.close();

    await fireEvent.press(signOutButton());
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    await expect(app.tokens.read()).resolves.toBeNull();
    expect(screen.queryByText('Asha Verma')).toBeNull();

    // Opened again in the same run, the page has nothing of the member to show.
    await showProfile(app);
    // Rendered with the same app, so anything left in its cache would show up here.
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
  });

  it('a token store that cannot forget the token still leaves nothing of the member', async () => {
    // Like the service, the stub refuses the token once it has been signed out.
    let signedOut = false;
    stub.answer((req, res) => {
      if (req.path.endsWith('/auth/logout')) signedOut = true;
      if (!req.path.endsWith('/profile')) return sendJson(res, 200, { success: true });
      return signedOut
        ? sendJson(res, 401, { message: 'Unauthenticated.' })
        : sendJson(res, 200, { data: ASHA });
    });
    // This store keeps the token even when told to forget it, so the test looks at the screen and
    // does not expect an empty store.
    const app = testApp(stub.origin, unforgettingTokenStore('tok-a'));
    await showProfile(app);
    await screen.findByText('Asha Verma');
    await fireEvent.press(signOutButton());
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    // This page stays mounted under the router mock: it loads afresh and never shows the member.
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it('a second member never sees the first member, not even while loading', async () => {
    // Starts as a function that does nothing and is replaced once the second member's profile
    // request arrives.
    let releaseRohan: () => void = () => undefined;
    stub.answer((req, res) => {
      if (!req.path.endsWith('/profile')) return sendJson(res, 200, { success: true });
      const token = req.headers.authorization;
      if (token === 'Bearer tok-a') return sendJson(res, 200, { data: ASHA });
      if (token === 'Bearer tok-b') {
        releaseRohan = () => sendJson(res, 200, { data: ROHAN });
        // No reply is sent yet, which holds the page in its loading state for as long as the test
        // needs.
        return undefined;
      }
      return sendJson(res, 401, { message: 'Unauthenticated.' });
    });
    const app = await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await fireEvent.press(signOutButton());
    // The second token is saved only after the first sign-out has reached the sign-in page.
    await waitFor(() => expect(routerCalls).toHaveLength(1));

    await app.client.saveToken('tok-b');
    await showProfile(app);
    // Waiting for this request guarantees that the release function has been replaced before it is
    // called below.
    await waitFor(() =>
      expect(requestsTo('profile').some((r) => r.headers.authorization === 'Bearer tok-b')).toBe(
        true,
      ),
    );
    // The moment at risk: the second member's data is still on its way, and neither the name nor
    // the ID of the first may fill the gap.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.queryByText('SV10000001')).toBeNull();

    releaseRohan();
    expect(await screen.findByText('Rohan Mehta')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it('after sign-out nothing is sent, not even by the page still open, until the next sign-in', async () => {
    // A profile request with any other token, or with none, would succeed with the first member's
    // data. The load failure expected below can therefore not come from the stub.
    stub.answer((req, res) => {
      if (req.path.endsWith('/auth/login')) return sendJson(res, 200, { data: { token: 'tok-b' } });
      if (!req.path.endsWith('/profile')) return sendJson(res, 200, { success: true });
      return req.headers.authorization === 'Bearer tok-b'
        ? sendJson(res, 200, { data: ROHAN })
        : sendJson(res, 200, { data: ASHA });
    });
    const app = await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await fireEvent.press(signOutButton());
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    // Marks the end of the sign-out traffic; later checks look only at requests after this point.
    const sentBefore = stub.requests.length;

    // The profile stays mounted under the router mock: it fails at once instead of asking.
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    // An absent request cannot be waited for, so a real pause of 300 ms gives a late one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stub.requests.slice(sentBefore)).toEqual([]);

    await renderWithApp(<LoginScreen />, app);
    await fireEvent.changeText(screen.getByLabelText('Member ID'), 'SV10000002');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'second pass');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));
    // Signing in must wake the page that is still open: its next profile request carries the new
    // token.
    await waitFor(() =>
      expect(requestsTo('profile').at(-1)?.headers.authorization).toBe('Bearer tok-b'),
    );
    // The login request itself is left out, as it is what fetches the new token. The wait above
    // ensures that the remaining list is not empty, so the check on every entry means something.
    const afterSignIn = stub.requests.slice(sentBefore).filter((r) => !r.path.endsWith('/login'));
    expect(afterSignIn.every((r) => r.headers.authorization === 'Bearer tok-b')).toBe(true);
  });
});

describe('signing out of all devices', () => {
  const everywhereButton = () => screen.getByRole('button', { name: 'Sign out of all devices' });

  // Opens the dialog, checks its warning and presses one of its buttons. The search for the answer
  // stays inside the dialog, away from the buttons of the page behind it.
  async function askAndAnswer(answer: 'Cancel' | 'Sign out everywhere') {
    await fireEvent.press(everywhereButton());
    const dialog = await screen.findByLabelText('Sign out of all devices?');
    expect(dialog).toHaveTextContent(/You will need your password on every device\./);
    await fireEvent.press(within(dialog).getByRole('button', { name: answer }));
  }

  it('asks first; Cancel sends nothing and keeps the member signed in', async () => {
    answerProfile(ASHA);
    const app = await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await askAndAnswer('Cancel');
    // The dialog has to be gone before the absence of requests and router calls says anything.
    await waitFor(() => expect(screen.queryByLabelText('Sign out of all devices?')).toBeNull());
    expect(requestsTo('auth/logout-all')).toEqual([]);
    expect(routerCalls).toEqual([]);
    await expect(app.tokens.read()).resolves.toBe('tok-a');
  });

  it('once the service agrees, ends like sign-out: sign-in, no token, nothing sent after', async () => {
    answerProfile(ASHA);
    const app = await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await askAndAnswer('Sign out everywhere');
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    expect(
      requestsTo('auth/logout-all').map((r) => [r.method, r.headers.authorization, r.body]),
    ).toEqual([['POST', 'Bearer tok-a', '']]);
    // Ending every session takes one request; the plain logout must not be sent as well.
    expect(requestsTo('auth/logout')).toEqual([]);
    await expect(app.tokens.read()).resolves.toBeNull();
    const sentAfter = stub.requests.length;
    // The page stays mounted under the router mock: it holds nothing and asks for nothing.
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stub.requests.slice(sentAfter)).toEqual([]);
  });

  // A status of 200 is not enough: the service agrees only with a "success" that is the boolean
  // true. A message is shown when there is one, and here the number 7 becomes "7", unlike in the
  // password change wording, where a number gives the fixed text.
  it.each<[string, number, object, string]>([
    [
      'a refusal with a message',
      429,
      { message: 'Too many requests. Try again soon.' },
      'Too many requests. Try again soon.',
    ],
    [
      'a failure without a message',
      500,
      { error: 'boom' },
      'Something went wrong. Please try again.',
    ],
    ['a message that is a number, in its text form', 503, { message: 7 }, '7'],
    [
      'a 200 whose "success" is false',
      200,
      { success: false, message: 'Sessions could not be ended.' },
      'Sessions could not be ended.',
    ],
    ['a 200 whose "success" is the text "true"', 200, { success: 'true', message: 'Odd.' }, 'Odd.'],
    ['a 200 without "success" or a message', 200, {}, 'Something went wrong. Please try again.'],
    ['a 200 whose body is no object', 200, [true], 'Something went wrong. Please try again.'],
  ])(
    '%s is a refusal, worded by the action rule, and the member stays signed in',
    async (_label, status, body, text) => {
      // The profile keeps loading normally, so only the sign-out request meets the refusal.
      stub.answer((req, res) =>
        req.path.endsWith('/profile')
          ? sendJson(res, 200, { data: ASHA })
          : sendJson(res, status, body),
      );
      const app = await showProfile(testApp(stub.origin, 'tok-a'));
      await screen.findByText('Asha Verma');
      await askAndAnswer('Sign out everywhere');
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(routerCalls).toEqual([]);
      await expect(app.tokens.read()).resolves.toBe('tok-a');
      expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
      // Still usable: the next try goes out and, this time agreed, signs out.
      answerProfile(ASHA);
      await askAndAnswer('Sign out everywhere');
      await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
      // One refused and one agreed request, which shows that the first failure did not leave the
      // action locked.
      expect(requestsTo('auth/logout-all')).toHaveLength(2);
    },
  );

  it('while it runs, neither sign-out can be pressed again', async () => {
    // Replaced when the sign-out request arrives; calling it then sends the held reply.
    let agree: () => void = () => undefined;
    stub.answer((req, res) => {
      if (req.path.endsWith('/profile')) return sendJson(res, 200, { data: ASHA });
      if (req.path.endsWith('/auth/logout-all')) {
        agree = () => sendJson(res, 200, { success: true });
        return undefined;
      }
      return sendJson(res, 200, { success: true });
    });
    await showProfile(testApp(stub.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await askAndAnswer('Sign out everywhere');
    // The request must have reached the stub, both for the busy state to be certain and for the
    // held reply to exist.
    await waitFor(() => expect(requestsTo('auth/logout-all')).toHaveLength(1));
    expect(signOutButton()).toBeDisabled();
    expect(everywhereButton()).toBeDisabled();
    // Pressed although disabled, to show that no plain logout slips out while the other request is
    // running.
    await fireEvent.press(signOutButton());
    expect(requestsTo('auth/logout')).toEqual([]);

    agree();
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    expect(requestsTo('auth/logout')).toEqual([]);
  });

  // The opposite of plain sign-out, which ends on the sign-in page even offline: here nothing may
  // be given up without the service's agreement.
  it('with no connection it stays signed in and says so', async () => {
    const offline = await startHttpStub((req, res) =>
      req.path.endsWith('/profile') ? sendJson(res, 200, { data: ASHA }) : sendJson(res, 500, {}),
    );
    const app = await showProfile(testApp(offline.origin, 'tok-a'));
    await screen.findByText('Asha Verma');
    await offline.close();
    await askAndAnswer('Sign out everywhere');
    // A lost connection brings no message from the service, so the general wording appears.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(routerCalls).toEqual([]);
    await expect(app.tokens.read()).resolves.toBe('tok-a');
  });
});
