/*
 * Runs the sign-in page against a local HTTP stub and checks what the member sees, what reaches
 * the server and where the app goes next. A test that needs particular answers sets them on the
 * stub before rendering, builds an app on the stub's origin, then drives the page through its
 * accessible labels. Navigation is read back from the calls the router mock recorded, and the
 * stored token from the app's own token store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';
import { Dimensions } from 'react-native';

import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { DashboardScreen } from '@/features/dashboard/dashboard-screen';

import { LoginScreen } from './login-screen';

/**
 * The starting answer to any request is a 200 with an empty object; tests that care about the
 * content replace it through stub.answer.
 */
const stub = stubForTestFile((_req, res) => sendJson(res, 200, {}));

/**
 * Awaits each step because the press handler reads the values of the latest render: a press fired
 * before the text had rendered would submit the old input. It does not wait for the sign-in
 * itself, so callers wait for the outcome they expect.
 */
async function fillAndSubmit(memberId: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Member ID'), memberId);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));
}

it('shows the busy state while signing in, then stores the token and goes home', async () => {
  // The sign-in answer is held back until the busy state has been seen; the dashboard that is
  // asked for next is answered at once.
  let held: ServerResponse | undefined;
  stub.answer((req, res) => {
    // Keeping the response without writing to it leaves the request open, which holds the page in
    // its busy state for as long as the test needs.
    if (req.path.endsWith('/auth/login')) held = res;
    else sendJson(res, 200, {});
  });
  const app = testApp(stub.origin, null);
  await renderWithApp(<LoginScreen />, app);

  await fillAndSubmit('sv10000001', 'secret pass');
  expect(await screen.findByLabelText('Signing in')).toBeTruthy();
  // The form stays editable while busy.
  expect(screen.getByLabelText('Member ID').props.editable).not.toBe(false);

  // The busy label can appear before the request has reached the stub, so the response object has
  // to be waited for. The cast on the next line would otherwise hide an undefined value.
  await waitFor(() => expect(held).toBeDefined());
  sendJson(held as ServerResponse, 200, { data: { token: 'fresh' } });
  // A replace rather than a push, so going back from home does not return to the sign-in form.
  await waitFor(() => expect(routerCalls).toContainEqual({ method: 'replace', location: '/home' }));
  await expect(app.tokens.read()).resolves.toBe('fresh');
});

it('asks for the dashboard with the new token as it goes home, once, and the dashboard shows that answer', async () => {
  stub.answer((req, res) =>
    req.path.endsWith('/auth/login')
      ? sendJson(res, 200, { data: { token: 'fresh' } })
      : sendJson(res, 200, {
          data: {
            member: { name: 'Asha Verma', status: 'Active', member_id: 'SV10000001', rank: 'Gold' },
            income: { level: 1500, renewal: 250 },
            recent_transactions: [],
          },
        }),
  );
  const app = testApp(stub.origin, null);
  const login = await renderWithApp(<LoginScreen />, app);
  await fillAndSubmit('SV10000001', 'secret pass');
  await waitFor(() => expect(routerCalls).toContainEqual({ method: 'replace', location: '/home' }));
  // The dashboard page has not been rendered yet, so this request can only come from the sign-in
  // flow itself.
  await waitFor(() => expect(stub.requests.map((r) => r.path)).toContain('/mapp/v1/dashboard'));
  // The sign-in page goes away but the app object lives on. Rendering the dashboard with the same
  // app lets it use the answer that was already asked for.
  await login.unmount();

  await renderWithApp(<DashboardScreen />, app);
  expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
  // Comparing the whole list checks two things at once: there was exactly one dashboard request,
  // and it carried the new token. A second fetch by the dashboard page would make the list two
  // long.
  const dashboards = stub.requests.filter((r) => r.path === '/mapp/v1/dashboard');
  expect(dashboards.map((r) => r.headers.authorization)).toEqual(['Bearer fresh']);
});

it('words an incomplete answer and leaves the form as it was', async () => {
  // The status is a success and only the token is empty, so the failure has to come from reading
  // the body, not from the HTTP status.
  stub.answer((_req, res) => sendJson(res, 200, { data: { token: '' } }));
  const app = testApp(stub.origin, null);
  await renderWithApp(<LoginScreen />, app);

  await fillAndSubmit('SV10000001', 'secret pass');
  expect(
    await screen.findByText('The server returned an incomplete sign-in response.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign in securely' })).toBeTruthy();
  expect(screen.getByLabelText('Member ID').props.value).toBe('SV10000001');
  // Earlier tests here record a replace call, so this holds only when the record starts empty for
  // each test.
  expect(routerCalls).toEqual([]);
  await expect(app.tokens.read()).resolves.toBeNull();
});

it('asks for both inputs before sending anything', async () => {
  await renderWithApp(<LoginScreen />, testApp(stub.origin, null));
  // The password is filled in, so the refusal is due to the member ID alone: spaces do not count
  // as input.
  await fillAndSubmit('   ', 'secret pass');
  expect(await screen.findByText('Enter your member ID and password.')).toBeTruthy();
  expect(stub.requests).toHaveLength(0);
});

it('toggles the password and explains password recovery', async () => {
  await renderWithApp(<LoginScreen />, testApp(stub.origin, null));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();

  await fireEvent.press(screen.getByText('Forgot password?'));
  expect(
    await screen.findByText(
      'Password recovery is not available through the member API. Please contact Solvane support using the official website.',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Close'));
  await waitFor(() => expect(screen.queryByText('Password recovery')).toBeNull());
  expect(stub.requests).toHaveLength(0);
});

it('is one column below 920 wide and two from 920, keeping what was typed across the change', async () => {
  // Dimensions is shared by the whole test process, so the starting size is kept and put back in
  // the finally block even when an expectation fails.
  const initial = Dimensions.get('window');
  const resize = (width: number) => {
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  };
  // This text appears only in the wide layout, while 'MEMBER PORTAL' stands for the narrow one.
  const isWide = () => screen.queryByText('MEMBER EXPERIENCE') !== null;
  try {
    // 919 and 920 are the two sides of the limit. The page takes the side insets off the window
    // width first, so the change falls exactly here only with side insets of zero.
    resize(919);
    await renderWithApp(<LoginScreen />, testApp(stub.origin, null));
    expect(isWide()).toBe(false);
    expect(screen.getByText('MEMBER PORTAL')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Member ID'), 'sv10000001');

    // The page is mounted by now, so the resize re-renders it and has to run inside act.
    await act(() => resize(920));
    expect(isWide()).toBe(true);
    expect(screen.queryByText('MEMBER PORTAL')).toBeNull();
    expect(screen.getByLabelText('Member ID').props.value).toBe('sv10000001');
  } finally {
    // Unmounting first keeps the restored size from re-rendering the page outside act.
    screen.unmount();
    Dimensions.set({ window: initial, screen: initial });
  }
});
