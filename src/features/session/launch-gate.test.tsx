/*
 * Drives `LaunchGate` through whole launches, with a stubbed HTTP server, a mocked biometric
 * module and an in-memory token store. The prompt, the profile route and the signed-in page each
 * append to one shared `events` list, so a test compares a single array to prove both what
 * happened and in which order. Each test picks its location, stored token and quick unlock
 * setting, then launches and waits for the text that `Gate` draws. The location must be set before
 * the launch, because the gate picks its first phase from the route segments on its first render.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { type ServerResponse } from 'node:http';
import { Text } from 'react-native';

import { memoryTokenStore } from '@/core/api/token-store-contract';
import { setLocation } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

import { LaunchGate, SIGNED_IN_GROUP, type SignedInAccess } from './launch-gate';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const biometrics = jest.mocked(LocalAuthentication);

/** What happened, in order: prompts, profile checks and the signed-in page drawn. */
let events: string[] = [];

/**
 * Looked up on each request, so a test can reassign it before launching to refuse or to hold the
 * reply.
 */
let profileAnswer: (res: ServerResponse) => void = (res) => sendJson(res, 200, { data: {} });
const stub = stubForTestFile((req, res) => {
  if (req.path === '/mapp/v1/profile') {
    // Recorded before the reply goes out, so a held request already shows in `events`.
    events.push('profile check');
    profileAnswer(res);
  } else sendJson(res, 404, {});
});

function LaunchedPage() {
  // Pushed while rendering, not in an effect, so even one render of the page ahead of the checks
  // would show up in the list.
  events.push('page drawn');
  return <Text>Launched page</Text>;
}

function Gate({ access }: { access: SignedInAccess }) {
  if (access.open) return <LaunchedPage />;
  // The JSON form keeps the two redirects apart: the plain route prints as `"login"` with its
  // quotes, the refused unlock as an object with its params.
  return <Text>{`Sign-in instead: ${JSON.stringify(access.redirectTo)}`}</Text>;
}

async function launch(app: TestApp) {
  await renderWithApp(
    <LaunchGate checking={<Text>Starting</Text>}>
      {(access) => <Gate access={access} />}
    </LaunchGate>,
    app,
  );
}

const TO_SIGN_IN = 'Sign-in instead: "login"';
const TO_PASSWORD_SIGN_IN = 'Sign-in instead: {"name":"login","params":{"unlock":"password"}}';

beforeEach(() => {
  events = [];
  profileAnswer = (res) => sendJson(res, 200, { data: {} });
  // This clears recorded calls but keeps implementations, so the prompt set again below is what
  // undoes an earlier test's cancel.
  jest.clearAllMocks();
  biometrics.hasHardwareAsync.mockResolvedValue(true);
  biometrics.isEnrolledAsync.mockResolvedValue(true);
  biometrics.authenticateAsync.mockImplementation(async () => {
    events.push('prompt');
    return { success: true };
  });
});

// The gate looks only at the first segment, so a fixed page and one with a `[slug]` parameter must
// behave alike.
describe.each<[string, string[]]>([
  ['/wallet', [SIGNED_IN_GROUP, 'wallet']],
  ['/member/wallet-transfer', [SIGNED_IN_GROUP, 'member', '[slug]']],
])('a cold start at %s', (path, segments) => {
  beforeEach(() => setLocation(path, segments));

  it('with quick unlock on asks first, and Cancel opens sign-in without the page', async () => {
    biometrics.authenticateAsync.mockImplementation(async () => {
      events.push('prompt');
      return { success: false, error: 'user_cancel' };
    });
    const app = testApp(stub.origin, memoryTokenStore('tok-a', true));
    await launch(app);
    expect(await screen.findByText(TO_PASSWORD_SIGN_IN)).toBeOnTheScreen();
    expect(events).toEqual(['prompt']);
    // The token stays: the next launch asks again.
    await expect(app.tokens.read()).resolves.toBe('tok-a');
  });

  it('with quick unlock on and the biometric confirmed, checks the profile, then draws the page', async () => {
    await launch(testApp(stub.origin, memoryTokenStore('tok-a', true)));
    expect(await screen.findByText('Launched page')).toBeOnTheScreen();
    expect(events).toEqual(['prompt', 'profile check', 'page drawn']);
  });

  it('with quick unlock off and a good token, draws the page only once the profile answered', async () => {
    let held: ServerResponse | undefined;
    profileAnswer = (res) => {
      held = res;
    };
    await launch(testApp(stub.origin, memoryTokenStore('tok-a', false)));
    // Waits until the request has arrived, so the checks below see the gate in the middle of its
    // profile check.
    await waitFor(() => expect(held).toBeDefined());
    expect(screen.getByText('Starting')).toBeOnTheScreen();
    expect(events).toEqual(['profile check']);
    sendJson(held as ServerResponse, 200, { data: {} });
    expect(await screen.findByText('Launched page')).toBeOnTheScreen();
    expect(events).toEqual(['profile check', 'page drawn']);
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });

  it('with a revoked token opens sign-in at once and forgets the token', async () => {
    profileAnswer = (res) => sendJson(res, 401, { message: 'Session expired.' });
    const app = testApp(stub.origin, memoryTokenStore('tok-a', false));
    await launch(app);
    expect(await screen.findByText(TO_SIGN_IN)).toBeOnTheScreen();
    expect(events).toEqual(['profile check']);
    await expect(app.tokens.read()).resolves.toBeNull();
  });

  it('without a token opens sign-in and asks nothing', async () => {
    // The setting is on here, yet with no token there is no session to unlock, so neither a prompt
    // nor a request may happen.
    await launch(testApp(stub.origin, memoryTokenStore(null, true)));
    expect(await screen.findByText(TO_SIGN_IN)).toBeOnTheScreen();
    expect(events).toEqual([]);
  });
});

// None of these first segments is `SIGNED_IN_GROUP`, so the gate starts open and its effect
// returns at once. Even with a token and quick unlock on, `events` holds only the page.
it.each<[string, string[]]>([
  ['/', ['index']],
  ['/login', ['login']],
  ['/no-such-page', ['+not-found']],
])('a launch at %s draws its page as it is: it shows no member data', async (path, segments) => {
  setLocation(path, segments);
  await launch(testApp(stub.origin, memoryTokenStore('tok-a', true)));
  expect(screen.getByText('Launched page')).toBeOnTheScreen();
  expect(events).toEqual(['page drawn']);
});
