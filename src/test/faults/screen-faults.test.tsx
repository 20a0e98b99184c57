/*
 * Drives the sign-in, dashboard and wallet transfer screens while one request path meets a chosen
 * network or server fault, then checks what the member reads and how often the fault was hit.
 * appMeeting builds a real ApiClient whose fetch sends that one path to the fault and leaves the
 * others to the stub, so a screen loads normally up to the request under test. The running fault
 * is shared through target, which the afterEach hook closes. Sign-in and transfer must be sent
 * once, while a failing dashboard load is repeated automatically.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer } from '@/core/data/data-container';
import { LoginScreen } from '@/features/auth/login-screen';
import { DashboardScreen } from '@/features/dashboard/dashboard-screen';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { immediateSchedule, renderWithApp, type TestApp } from '@/test/render';

import {
  faultyFetch,
  startFault,
  watchUnhandledRejections,
  type FaultName,
  type FaultTarget,
} from './fault-targets';

// The faults that are time-outs meet the client's limits injected short: the 12 s and 30 s
// limits themselves are proven on a fake clock in api-client-faults.test.ts.
const SHORT_LIMIT_MS = 250;
/**
 * Only these two faults get SHORT_LIMIT_MS in appMeeting. A new fault that ends by time-out
 * belongs here too, or its test waits out the client's real limits.
 */
const TIME_OUTS = new Set<FaultName>(['a server that never answers', 'headers, then a stall']);

// These requests cross real sockets, some with bodies of several megabytes, and the dashboard's
// meet eleven in a row: on a busy machine that takes many times what it takes alone.
configure({ asyncUtilTimeout: 45_000 });
jest.setTimeout(60_000);

/**
 * The verification answer for the transfer's recipient; sendTransfer waits for this name and ID
 * joined as one line.
 */
const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12 };
/**
 * Both the stub's fallback answer and the good body handed to the fault in the dashboard tests, so
 * the name here is the one the 5 MB test looks for.
 */
const DASHBOARD = {
  success: true,
  data: {
    member: { name: 'Asha Verma', status: 'Active', member_id: 'SV10000001', main_balance: 1000 },
    income: { level: 1500, renewal: 250 },
    recent_transactions: [],
  },
};

// What every request that is not under test gets.
const stub = stubForTestFile((req, res) => {
  if (req.path === '/mapp/v1/wallet') {
    // Written as text because JSON.stringify would turn 1000.00 into 1000 and lose the decimals on
    // the wire.
    sendJson(res, 200, '{"success": true, "data": {"main_balance": 1000.00, "hold_balance": 0}}');
  } else if (req.path.startsWith('/mapp/v1/members/verify/')) {
    sendJson(res, 200, { success: true, data: ROHAN });
  } else if (req.path === '/mapp/v1/transactions') {
    sendJson(res, 200, { success: true, data: { items: [] } });
  } else {
    sendJson(res, 200, DASHBOARD);
  }
});
const unhandled = watchUnhandledRejections();

let target: FaultTarget | undefined;
// Runs after a failed test as well, so no fault server outlives its test. Clearing target keeps a
// later test that fails before its own fault starts from closing this one again.
afterEach(async () => {
  await target?.close();
  target = undefined;
});

/** An app whose requests to `path` meet the fault; the rest reach the ordinary stub. */
async function appMeeting(name: FaultName, path: string, okBody: object, token: string | null) {
  const fault = await startFault(name, okBody);
  // Recorded before anything else is built, so the hook can close the fault even if the rest of
  // the set-up throws.
  target = fault;
  const tokens = memoryTokenStore(token);
  // The client's origin is the stub's even for the faulty path, which is why the failure texts
  // name the stub's address. The path is compared whole: a fault on wallet/transfer leaves the
  // wallet read alone.
  const client = new ApiClient(stub.origin, {
    tokenStore: tokens,
    fetch: faultyFetch(
      () => fault,
      (url) => url.pathname === `/mapp/v1/${path}`,
    ),
    // The others keep the real limits: on a busy machine a large answer can take longer than
    // the short ones allow, and its test is about its size.
    ...(TIME_OUTS.has(name)
      ? { connectTimeoutMs: SHORT_LIMIT_MS, receiveTimeoutMs: SHORT_LIMIT_MS }
      : {}),
  });
  const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
  const app: TestApp = { client, container, tokens };
  return { app, fault };
}

/**
 * A function, as are the texts in the table below: rows are built while the describe body runs,
 * before any hook or test, and this puts off reading stub.origin until a test needs it.
 */
const loginAt = () => `${stub.origin}/mapp/v1/auth/login`;

/**
 * Time for a resend to show, if anything were to resend by itself (ky's own retry waits less).
 * The screen goes on meanwhile (a snack bar, the refresh after a transfer): inside act.
 */
const noResendBy = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, SHORT_LIMIT_MS)));

describe('sign-in meeting a fault', () => {
  // The two time-outs are told apart by phase: no answer at all is a connectionTimeout, a stall
  // after the headers a receiveTimeout. A body that cannot be used, broken or too large, is worded
  // as unknown.
  it.each<[FaultName, () => string]>([
    ['a closed port', () => `Connection failed (connectionError) at ${loginAt()}`],
    ['an unknown host', () => `Connection failed (connectionError) at ${loginAt()}`],
    ['a server that never answers', () => `Connection failed (connectionTimeout) at ${loginAt()}`],
    ['headers, then a stall', () => `Connection failed (receiveTimeout) at ${loginAt()}`],
    ['500 with an HTML body', () => 'API returned HTTP 500.'],
    ['broken JSON', () => `Connection failed (unknown) at ${loginAt()}`],
    ['a 9 MB body, announced', () => `Connection failed (unknown) at ${loginAt()}`],
    ['200 with an empty JSON body', () => 'The server returned an incomplete sign-in response.'],
  ])('%s: one attempt, worded, nothing stored', async (name, text) => {
    // Starts with no token, so the null read at the end shows that the failed sign-in stored
    // nothing.
    const { app, fault } = await appMeeting(name, 'auth/login', {}, null);
    await renderWithApp(<LoginScreen />, app);
    await fireEvent.changeText(screen.getByLabelText('Member ID'), 'SV10000001');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'fault pass 2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));

    expect(await screen.findByText(text())).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Sign in securely' })).toBeOnTheScreen();
    // Must come before the count: a resend sent after the message appeared would otherwise be
    // missed.
    await noResendBy();
    // Zero would mean the request never met the fault, two that something sent the password again.
    expect(fault.hits()).toBe(1);
    expect(routerCalls).toEqual([]);
    await expect(app.tokens.read()).resolves.toBeNull();
    expect(unhandled()).toEqual([]);
  });

  it('a 5 MB answer signs in', async () => {
    const body = { success: true, data: { token: 'large-answer-session' } };
    const { app, fault } = await appMeeting('a 5 MB body', 'auth/login', body, null);
    await renderWithApp(<LoginScreen />, app);
    await fireEvent.changeText(screen.getByLabelText('Member ID'), 'SV10000001');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'fault pass 2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));

    // The sign-in goes on after the press returns, so the navigation is waited for before the
    // token and the count are read.
    await waitFor(() =>
      expect(routerCalls).toContainEqual({ method: 'replace', location: '/home' }),
    );
    await expect(app.tokens.read()).resolves.toBe('large-answer-session');
    expect(fault.hits()).toBe(1);
  });
});

/**
 * Also what the dashboard says for broken JSON and for the 9 MB body, although a server did answer
 * there.
 */
const UNREACHABLE =
  'Could not reach the member server. Check your internet connection and try again.';
const TOO_LONG = 'The member server took too long to respond. Check your connection and try again.';
// The first load and its ten automatic retries; a wrong shape is not retried.
const WITH_RETRIES = 11;

describe('the dashboard meeting a fault', () => {
  // The last column is the number of hits expected by the time the card shows. The empty JSON body
  // is valid JSON of the wrong shape, so it stands at 1 where the others have 11.
  it.each<[FaultName, string, number]>([
    ['a closed port', UNREACHABLE, WITH_RETRIES],
    ['an unknown host', UNREACHABLE, WITH_RETRIES],
    ['a server that never answers', TOO_LONG, WITH_RETRIES],
    ['headers, then a stall', TOO_LONG, WITH_RETRIES],
    [
      '500 with an HTML body',
      'The member server returned error 500. Please try again later.',
      WITH_RETRIES,
    ],
    ['broken JSON', UNREACHABLE, WITH_RETRIES],
    ['a 9 MB body, announced', UNREACHABLE, WITH_RETRIES],
    [
      '200 with an empty JSON body',
      'The member account response could not be read. Please try again.',
      1,
    ],
  ])('%s: worded on the failure card', async (name, text, attempts) => {
    const { app, fault } = await appMeeting(name, 'dashboard', DASHBOARD, 'dashboard-session');
    await renderWithApp(<DashboardScreen />, app);

    // For the time-outs this wait spans the attempts one after another: 11 × 250 ms is 2750 ms at
    // least, more than the library's default of one second, so it relies on the longer limit
    // configured above.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('We couldn’t load your member account.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Try again/ })).toBeOnTheScreen();
    // Read without a further pause, so the card may appear only once the last retry has failed; a
    // card shown after the first failure would give a lower count here.
    expect(fault.hits()).toBe(attempts);
    expect(unhandled()).toEqual([]);
  });

  it('a 5 MB answer is shown', async () => {
    const { app, fault } = await appMeeting(
      'a 5 MB body',
      'dashboard',
      DASHBOARD,
      'dashboard-session',
    );
    await renderWithApp(<DashboardScreen />, app);
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    // One hit shows that the large answer was accepted at the first try and not reached through a
    // retry.
    expect(fault.hits()).toBe(1);
  });
});

/**
 * Unlike the dashboard, the transfer gives this one text for a lost connection, a time-out, an
 * error status and an unreadable answer alike.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** Opens the wallet transfer, verifies Rohan, types 250 and confirms. */
async function sendTransfer(app: TestApp) {
  // Set before rendering, since the slug selects which module the screen shows.
  setSearchParams({ slug: 'wallet-transfer' });
  await renderWithApp(<MemberModuleScreen />, app);
  expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Recipient Member ID'), 'SV10000002');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  // The recipient has to be confirmed before the amount is sent; this read is answered by the
  // stub, not by the fault.
  expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '250');
  await fireEvent.press(screen.getByRole('button', { name: /Send Funds/ }));
  // Send Funds opens a question first, so the Transfer button is waited for before it is pressed.
  await fireEvent.press(await screen.findByRole('button', { name: 'Transfer' }));
}

describe('a wallet transfer meeting a fault', () => {
  it.each<[FaultName, string]>([
    ['a closed port', SOMETHING_WRONG],
    ['an unknown host', SOMETHING_WRONG],
    ['a server that never answers', SOMETHING_WRONG],
    ['headers, then a stall', SOMETHING_WRONG],
    ['500 with an HTML body', SOMETHING_WRONG],
    ['broken JSON', SOMETHING_WRONG],
    ['200 with an empty JSON body', SOMETHING_WRONG],
    ['a 9 MB body, announced', SOMETHING_WRONG],
    ['a 5 MB body', 'Transfer accepted.'],
  ])('%s: sent once, worded in the banner', async (name, text) => {
    // Only the 5 MB row succeeds, and its banner must show this message from the server.
    const body = { success: true, message: 'Transfer accepted.' };
    const { app, fault } = await appMeeting(name, 'wallet/transfer', body, 'transfer-session');
    await sendTransfer(app);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /Send Funds/ })).toBeOnTheScreen();
    await noResendBy();
    // A transfer whose answer was lost may still have been carried out, so a second send could
    // move the money twice.
    expect(fault.hits()).toBe(1);
    expect(unhandled()).toEqual([]);
  });
});
