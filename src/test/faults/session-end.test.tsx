/*
 * Checks that ending a session, by signing out or by changing the password, leaves none of the
 * first member's data behind. The stub answers by bearer token, so each member has recognisable
 * values, and it holds back the old session's dashboard answer until after the end. The test then
 * releases that answer, confirms the cache stays empty, signs a second member in on the same app
 * and inspects the tokens sent from then on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';
import { Text } from 'react-native';

import { useProvider } from '@/core/data/data-container';
import { dashboardProvider, profileProvider, walletProvider } from '@/core/data/providers';
import { PasswordChangeScreen } from '@/features/profile/password-change-screen';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

const OLD = 'old-session-token-a1';
const NEW = 'new-session-token-b2';

/** The dashboard load that is still on the wire when the session ends. */
let heldDashboard: ServerResponse | undefined;

const stub = stubForTestFile((req, res) => {
  const asNew = req.headers.authorization === `Bearer ${NEW}`;
  // Any dashboard request without the new token is left unanswered and its response kept, so the
  // test decides when the old load finishes.
  if (req.path === '/mapp/v1/dashboard' && !asNew) {
    heldDashboard = res;
    return;
  }
  if (req.path === '/mapp/v1/profile') {
    sendJson(res, 200, { data: { name: asNew ? 'Rohan Mehta' : 'Asha Verma' } });
  } else if (req.path === '/mapp/v1/wallet') {
    sendJson(res, 200, { data: { main_balance: asNew ? 20 : 9999 } });
  } else if (req.path === '/mapp/v1/dashboard') {
    sendJson(res, 200, { data: { member: {}, income: {}, recent_transactions: [] } });
  } else {
    sendJson(res, 200, { success: true });
  }
});

// Without this the second case would find the first case's response and not wait for its own load.
beforeEach(() => {
  heldDashboard = undefined;
});

/** Pages left mounted after the session ends, showing what their providers hold. */
function Watchers() {
  const profile = useProvider(profileProvider);
  const wallet = useProvider(walletProvider);
  const dashboard = useProvider(dashboardProvider);
  // Joins the three states into one text, so a single query finds a leftover from any of them; a
  // loaded wallet appears as JSON such as "main_balance":20.
  const shown = [profile, wallet, dashboard].map((state) =>
    state.status === 'loaded' ? JSON.stringify(state.value) : state.status,
  );
  return <Text>{shown.join(' | ')}</Text>;
}

async function signOutFromProfile() {
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
}

async function changePassword() {
  // Uses the app the test put in lastApp, because endSession takes no arguments; the token store
  // and cache must be the same ones.
  await renderWithApp(<PasswordChangeScreen />, lastApp as TestApp);
  await fireEvent.changeText(screen.getByLabelText('Current password'), 'current pass 1');
  await fireEvent.changeText(screen.getByLabelText('New password'), 'brand new pass 2');
  await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'brand new pass 2');
  await fireEvent.press(screen.getByRole('button', { name: /Update password/ }));
}

let lastApp: TestApp | undefined;

const MEMBER_DATA = [profileProvider, walletProvider, dashboardProvider] as const;

describe.each<[string, () => Promise<void>]>([
  ['sign-out', signOutFromProfile],
  ['an accepted password change', changePassword],
])('after %s', (_label, endSession) => {
  it('nothing of the member stays cached and the old token is never sent again', async () => {
    const app = testApp(stub.origin, OLD);
    lastApp = app;
    await renderWithApp(
      <>
        <ProfileScreen />
        <Watchers />
      </>,
      app,
    );
    expect(await screen.findAllByText('Asha Verma')).not.toHaveLength(0);
    // The session may end only once this load is in flight, or there would be no late answer to
    // test.
    await waitFor(() => expect(heldDashboard).toBeDefined());

    await endSession();
    await waitFor(() =>
      expect(routerCalls.at(-1)).toEqual({ method: 'replace', location: '/login' }),
    );
    await expect(app.tokens.read()).resolves.toBeNull();
    // Taken after the end, so whatever the ending itself sent with the old token lies before the
    // mark.
    const sentBeforeEnd = stub.requests.length;
    const cached = () => MEMBER_DATA.map((provider) => app.container.peek(provider));
    expect(cached()).toEqual([undefined, undefined, undefined]);

    // The load that was on the wire ends now; its answer must not come back into the cache.
    const late = heldDashboard as ServerResponse;
    // The listener is attached before sending so the event cannot be missed. It marks the answer
    // as handed to the system, not as read by the client, hence the pause that follows.
    const delivered = new Promise((resolve) => late.once('finish', resolve));
    sendJson(late, 200, {
      data: { member: { name: 'Asha Verma' }, income: {}, recent_transactions: [] },
    });
    await delivered;
    // Loopback delivers in well under this; the answer has then been read and dropped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cached()).toEqual([undefined, undefined, undefined]);
    expect(screen.queryByText(/Asha Verma|9999/)).toBeNull();

    // A new member signs in: every provider loads afresh and the first member never shows.
    await app.client.saveToken(NEW);
    // The same container is used again, so anything left from the first member would show here.
    await renderWithApp(<Watchers />, app);
    await waitFor(() => expect(screen.getByText(/Rohan Mehta/)).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(/"main_balance":20/)).toBeOnTheScreen());
    expect(screen.queryByText(/Asha Verma|9999/)).toBeNull();

    const after = stub.requests.slice(sentBeforeEnd);
    // Makes sure there are new requests to judge; with an empty list the token check below would
    // pass without proving anything.
    for (const path of ['profile', 'wallet', 'dashboard']) {
      expect(after.some((r) => r.path === `/mapp/v1/${path}`)).toBe(true);
    }
    expect(after.filter((r) => r.headers.authorization !== `Bearer ${NEW}`)).toEqual([]);
  });
});
