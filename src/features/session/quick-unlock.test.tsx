/*
 * Follows the quick unlock setting through its life: the launch check that obeys it, the profile
 * switch that changes it, the sign-outs and password change that drop it, and the lock on coming
 * back from the background. `device` decides what the mocked biometric module answers, the HTTP
 * stub plays the server, and `appWith` builds an app around an in-memory store. Tests then compare
 * the screen, the number of prompts, the router calls and what the store still holds. A test that
 * needs another device must call `device` before it renders or launches, since the checks read the
 * mocks as they run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { memoryTokenStore } from '@/core/api/token-store-contract';
import { LoginScreen } from '@/features/auth/login-screen';
import { PasswordChangeScreen } from '@/features/profile/password-change-screen';
import { ProfileScreen } from '@/features/profile/profile-screen';
import {
  QUICK_UNLOCK_NOT_CONFIRMED,
  QUICK_UNLOCK_NOT_SAVED,
} from '@/features/profile/quick-unlock-switch';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

import {
  QUICK_UNLOCK_AFTER_MS,
  QUICK_UNLOCK_LABEL,
  UNLOCK_REFUSED_LOCATION,
} from './quick-unlock-constants';
import { QuickUnlockLock } from './quick-unlock-lock';
import { checkSession } from './session-check';
import { signIn } from './sign-in';

// `SecurityLevel` has to be real values here: `canOfferQuickUnlock` compares against
// `BIOMETRIC_STRONG`, and without the enum that line would throw, be caught, and hide the switch
// on Android whatever the level.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));
const biometrics = jest.mocked(LocalAuthentication);

/**
 * An `Error` stands for a prompt that rejects; anything else is the result it resolves with.
 */
type Answer = LocalAuthentication.LocalAuthenticationResult | Error;
const SUCCESS: Answer = { success: true };
const CANCEL: Answer = { success: false, error: 'user_cancel' };
const FAILURE: Answer = { success: false, error: 'authentication_failed' };
const FALLBACK: Answer = { success: false, error: 'user_fallback' };
const THROWS: Answer = new Error('prompt unavailable');

/**
 * Each call sets all four answers, and a field left out falls back to a strong, enrolled biometric
 * that confirms. So `device({ level: 2 })` changes the level alone, and nothing carries over from
 * an earlier call.
 */
function device({
  hardware = true,
  enrolled = true,
  level = 3 as LocalAuthentication.SecurityLevel,
  answer = SUCCESS as Answer,
} = {}) {
  biometrics.hasHardwareAsync.mockResolvedValue(hardware);
  biometrics.isEnrolledAsync.mockResolvedValue(enrolled);
  biometrics.getEnrolledLevelAsync.mockResolvedValue(level);
  if (answer instanceof Error) biometrics.authenticateAsync.mockRejectedValue(answer);
  else biometrics.authenticateAsync.mockResolvedValue(answer);
}

const stub = stubForTestFile((req, res) => {
  if (req.path.endsWith('/profile')) {
    sendJson(res, 200, { data: { name: 'Asha Verma', member_id: 'SV10000001' } });
  } else if (req.path.endsWith('/auth/login')) {
    // Differs from the stored `tok-a`, so a test can tell a new session from the old one.
    sendJson(res, 200, { success: true, data: { token: 'tok-b' } });
  } else {
    // Any other request succeeds, which is what lets the sign-out and password change tests go
    // through.
    sendJson(res, 200, { success: true, message: 'Done.' });
  }
});
/**
 * Counts over the stub's request log, which has to start empty for each test: the first two launch
 * rows each expect exactly 1.
 */
const profileChecks = () => stub.requests.filter((r) => r.path === '/mapp/v1/profile').length;

/** An app whose store holds a token and the quick unlock setting as given. */
function appWith(quickUnlock: boolean, token: string | null = 'tok-a'): TestApp {
  // A `null` token stays `null`, because the `tok-a` default applies only when the argument is
  // left out.
  return testApp(stub.origin, memoryTokenStore(token, quickUnlock));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops their call counts but not their answers, so the default device is set
  // again to undo the last test's.
  device();
});

describe('a launch with a stored session', () => {
  // The columns are the label, the stored setting, the prompt's answer, the destination and the
  // number of prompts. With the setting off, `quickUnlockGate` returns true without asking:
  // `/home`, 0 prompts, 1 profile check. With it on and a cancel, `askBiometric` returns false:
  // the refused location, 1 prompt, 0 profile checks. A prompt that throws must end like a cancel,
  // since `askBiometric` turns the rejection into false.
  it.each<[string, boolean, Answer, string, number]>([
    ['quick unlock off: no prompt, the check as ever', false, SUCCESS, '/home', 0],
    ['on and the biometric confirms: then the check', true, SUCCESS, '/home', 1],
    ['on and the member cancels: password', true, CANCEL, UNLOCK_REFUSED_LOCATION, 1],
    ['on and the biometric fails: password', true, FAILURE, UNLOCK_REFUSED_LOCATION, 1],
    ['on and the member asks for the password', true, FALLBACK, UNLOCK_REFUSED_LOCATION, 1],
    ['on and the prompt cannot open: password', true, THROWS, UNLOCK_REFUSED_LOCATION, 1],
  ])('%s', async (_label, on, answer, destination, prompts) => {
    device({ answer });
    const app = appWith(on);
    await expect(checkSession(app.client)).resolves.toBe(destination);
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(prompts);
    // The profile is asked for only once the member is through the gate.
    expect(profileChecks()).toBe(destination === '/home' ? 1 : 0);
    // Nothing is forgotten: the next launch asks again.
    await expect(app.tokens.read()).resolves.toBe('tok-a');
    // A refusal must not switch quick unlock off either, or the next launch would skip the prompt.
    await expect(app.client.readQuickUnlock()).resolves.toBe(on);
  });

  it('without a token asks for nothing, even with the setting on', async () => {
    const app = appWith(true, null);
    // Plain `/login`, not the refused location: nobody was asked, so the password note would be
    // out of place.
    await expect(checkSession(app.client)).resolves.toBe('/login');
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });

  it('after a refused launch, sign-in says to use the password', async () => {
    // The same name and value as the query in `UNLOCK_REFUSED_LOCATION`, which is how the refusal
    // reaches the sign-in page.
    setSearchParams({ unlock: 'password' });
    await renderWithApp(<LoginScreen />, appWith(true));
    expect(screen.getByText('Use password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in securely' })).toBeOnTheScreen();
  });

  it('a password sign-in after a refused unlock starts its session with quick unlock off', async () => {
    // Whoever signs in next may not be the member whose biometric turned it on.
    const app = appWith(true);
    // The store begins with the setting on, so reading it as off afterwards shows that the sign-in
    // itself reset it.
    await signIn(app.client, { memberId: 'SV10000002', password: 'their-password' });
    await expect(app.client.readToken()).resolves.toBe('tok-b');
    await expect(app.client.readQuickUnlock()).resolves.toBe(false);
  });

  it('a plain sign-in page has no such note', async () => {
    await renderWithApp(<LoginScreen />, appWith(false));
    expect(screen.queryByText('Use password')).toBeNull();
  });
});

describe('the profile switch', () => {
  // Android's host switch is not one the testing library queries by role, and it keeps its state
  // in `on`: both platforms find it by its name and read its role and state from its props.
  const theSwitch = () => screen.queryByLabelText(QUICK_UNLOCK_LABEL);
  const findSwitch = () => screen.findByLabelText(QUICK_UNLOCK_LABEL);
  const expectSwitch = (on: boolean) =>
    expect(theSwitch()).toHaveProp(Platform.OS === 'android' ? 'on' : 'value', on);
  // The two hosts report a flip differently: Android sends a `change` event with the value inside
  // `nativeEvent`, while the other branch passes the bare value to `valueChange`.
  const flip = async (to: boolean) => {
    const control = await findSwitch();
    if (Platform.OS === 'android')
      await fireEvent(control, 'change', { nativeEvent: { value: to } });
    else await fireEvent(control, 'valueChange', to);
  };

  async function showProfile(app: TestApp) {
    await renderWithApp(<ProfileScreen />, app);
    // The name comes from the stub's profile reply, so from here on the page has its data.
    await screen.findByText('Asha Verma');
  }

  it.each<[string, { hardware: boolean; enrolled: boolean }]>([
    ['no biometric hardware', { hardware: false, enrolled: false }],
    ['hardware with nothing enrolled', { hardware: true, enrolled: false }],
  ])('is not offered with %s', async (_label, shape) => {
    // Without hardware, `canOfferQuickUnlock` stops before it asks about enrolment, hence 0 calls
    // in the first row and 1 in the second.
    device(shape);
    await showProfile(appWith(false));
    // The check has answered: the page is drawn in full and still has no switch.
    await waitFor(() =>
      expect(biometrics.isEnrolledAsync).toHaveBeenCalledTimes(shape.hardware ? 1 : 0),
    );
    expect(theSwitch()).toBeNull();
  });

  it('on Android is not offered where only a weak biometric (a camera face unlock) is enrolled', async () => {
    // Level 2 is `BIOMETRIC_WEAK` in the mocked enum, one below what Android needs. Hardware and
    // enrolment still answer yes, so the level alone decides.
    device({ level: 2 });
    await showProfile(appWith(false));
    await waitFor(() => expect(biometrics.isEnrolledAsync).toHaveBeenCalledTimes(1));
    if (Platform.OS === 'android') {
      await waitFor(() => expect(biometrics.getEnrolledLevelAsync).toHaveBeenCalledTimes(1));
      expect(theSwitch()).toBeNull();
    } else {
      // iOS has no weak biometric: Face ID and Touch ID both count.
      expect(await findSwitch()).toBeOnTheScreen();
    }
  });

  it('asks the system for a strong biometric only', async () => {
    await showProfile(appWith(false));
    await flip(true);
    await waitFor(() => expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1));
    // Pins only the two options that decide who can get through; the prompt's wording may change
    // freely.
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
    );
  });

  it('is offered off by default where a biometric is enrolled', async () => {
    await showProfile(appWith(false));
    expect(await findSwitch()).toHaveProp('accessibilityRole', 'switch');
    expectSwitch(false);
  });

  it('shows a stored setting as on', async () => {
    await showProfile(appWith(true));
    await waitFor(() => expectSwitch(true));
  });

  // The last two columns are the state expected of both the switch and the store, and the message
  // shown, with `null` where none is checked.
  it.each<[string, Answer, boolean, string | null]>([
    ['the biometric confirms: on', SUCCESS, true, null],
    ['the member cancels: stays off', CANCEL, false, QUICK_UNLOCK_NOT_CONFIRMED],
    ['the biometric fails: stays off', FAILURE, false, QUICK_UNLOCK_NOT_CONFIRMED],
  ])('turning it on asks once; %s', async (_label, answer, on, message) => {
    device({ answer });
    const app = appWith(false);
    await showProfile(app);
    await flip(true);
    await waitFor(() => expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1));
    await waitFor(() => expectSwitch(on));
    // Read back from the store, because a switch that looks right while the stored setting differs
    // would mislead the next launch.
    await expect(app.client.readQuickUnlock()).resolves.toBe(on);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('turning it off asks for nothing', async () => {
    const app = appWith(true);
    await showProfile(app);
    await waitFor(() => expectSwitch(true));
    await flip(false);
    await waitFor(() => expectSwitch(false));
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
    await expect(app.client.readQuickUnlock()).resolves.toBe(false);
  });

  it('a store that cannot keep the setting leaves it off and says so', async () => {
    // The default device confirms the biometric, so the rejected save is the only thing that can
    // keep the switch off.
    const app = testApp(stub.origin, {
      ...memoryTokenStore('tok-a'),
      saveQuickUnlock: () => Promise.reject(new Error('keychain locked')),
    });
    await showProfile(app);
    await flip(true);
    expect(await screen.findByText(QUICK_UNLOCK_NOT_SAVED)).toBeOnTheScreen();
    expectSwitch(false);
  });

  // The buttons are pressed in order, and each is awaited first, since the second may appear only
  // after the first press.
  it.each<[string, string[]]>([
    ['sign-out', ['Sign out']],
    ['sign-out on every device', ['Sign out of all devices', 'Sign out everywhere']],
  ])('%s drops the setting with the token', async (_label, presses) => {
    const app = appWith(true);
    await showProfile(app);
    for (const name of presses) await fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
    await expect(app.tokens.read()).resolves.toBeNull();
    await expect(app.client.readQuickUnlock()).resolves.toBe(false);
  });
});

it('an accepted password change drops the setting with the token', async () => {
  // Starts with both a token and the setting, so the two reads at the end show that each one was
  // removed.
  const app = appWith(true);
  await renderWithApp(<PasswordChangeScreen />, app);
  await fireEvent.changeText(screen.getByLabelText('Current password'), 'old password 1');
  await fireEvent.changeText(screen.getByLabelText('New password'), 'new password 12');
  await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'new password 12');
  await fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
  await waitFor(() => expect(routerCalls).toEqual([{ method: 'replace', location: '/login' }]));
  await expect(app.tokens.read()).resolves.toBeNull();
  await expect(app.client.readQuickUnlock()).resolves.toBe(false);
});

describe('coming back from the background', () => {
  let changeListeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    // The lock measures absence with `Date.now()`, so the clock is faked: advancing the timers
    // moves that time too, and an hour away takes no real time.
    jest.useFakeTimers({ now: new Date('2027-01-03T09:00:00Z') });
    changeListeners = [];
    // Keeps the listeners so that tests can send app states themselves. The lock subscribes once,
    // on mount, so this must be in place before it renders.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const appGoes = async (state: AppStateStatus) => {
    // The async `act` also lets pending promises settle. On `background` the lock reads the token
    // and the setting asynchronously, and until that read ends it counts as not asking, so an
    // `active` sent too early would bring no prompt.
    await act(async () => {
      for (const listener of changeListeners) listener(state);
    });
  };

  async function showCovers(app: TestApp, signedIn = true) {
    await renderWithApp(<QuickUnlockLock container={app.container} signedIn={signedIn} />, app);
  }

  // The order matters: the lock notes the time at `background` and compares it at `active`, while
  // the `inactive` before them changes nothing. The clock moves only in between, so the measured
  // absence is exactly `ms`.
  async function awayFor(ms: number) {
    await appGoes('inactive');
    await appGoes('background');
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await appGoes('active');
  }

  // The limit is 5 * 60 * 1000 = 300000 ms. Away 299000 ms is below it, so the lock returns early;
  // exactly 300000 is not below it, so it asks. With the setting off, the read made on leaving
  // says not to ask, and the length of the absence no longer matters.
  it.each<[string, boolean, number, boolean]>([
    ['on, away 4 min 59 s: no prompt', true, QUICK_UNLOCK_AFTER_MS - 1000, false],
    ['on, away exactly 5 min: the prompt', true, QUICK_UNLOCK_AFTER_MS, true],
    ['on, away an hour: the prompt', true, 60 * 60 * 1000, true],
    ['off, away an hour: no prompt', false, 60 * 60 * 1000, false],
  ])('%s', async (_label, on, away, asks) => {
    device({ answer: SUCCESS });
    await showCovers(appWith(on));
    await awayFor(away);
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    await waitFor(() => expect(screen.queryByTestId('quick-unlock-cover')).toBeNull());
    expect(routerCalls).toEqual([]);
  });

  it('covers the app while the prompt is open, and a confirmed member carries on', async () => {
    let confirm: (answer: LocalAuthentication.LocalAuthenticationResult) => void = () => undefined;
    // The promise's executor runs at once, so `confirm` is the real resolver before any prompt
    // opens, and the prompt stays pending until the test calls it.
    biometrics.authenticateAsync.mockReturnValue(new Promise((resolve) => (confirm = resolve)));
    await showCovers(appWith(true));
    await awayFor(QUICK_UNLOCK_AFTER_MS);
    expect(screen.getByTestId('quick-unlock-cover')).toBeOnTheScreen();
    // The prompt makes the app inactive on iOS: that is not another leaving.
    await appGoes('inactive');
    // With the prompt still open, neither state may start another one: the call count below stays
    // at 1.
    await appGoes('active');
    // Inside `act`, so that the lock's `finally` step, which lifts the cover, has run before the
    // next check.
    await act(async () => confirm({ success: true }));
    expect(screen.queryByTestId('quick-unlock-cover')).toBeNull();
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(routerCalls).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['cancel', CANCEL],
    ['failure', FAILURE],
  ])('a %s opens sign-in with the note and keeps the token', async (_label, answer) => {
    device({ answer });
    const app = appWith(true);
    await showCovers(app);
    await awayFor(QUICK_UNLOCK_AFTER_MS);
    await waitFor(() =>
      expect(routerCalls).toEqual([{ method: 'replace', location: UNLOCK_REFUSED_LOCATION }]),
    );
    // The cover goes after a refusal too; left up, it would hide the sign-in page just opened.
    expect(screen.queryByTestId('quick-unlock-cover')).toBeNull();
    await expect(app.tokens.read()).resolves.toBe('tok-a');
    // Unlike a sign-out, a refusal keeps both token and setting, so the next launch can ask again.
    await expect(app.client.readQuickUnlock()).resolves.toBe(true);
  });

  it('asks nothing on start-up or sign-in, where no account is shown', async () => {
    // The token and setting would call for a prompt; only `signedIn` being false stops it when the
    // app comes back.
    await showCovers(appWith(true), false);
    await awayFor(60 * 60 * 1000);
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });

  // Only `background` starts the absence. With `inactive` alone nothing is recorded, so `active`
  // finds no time to compare, even an hour later.
  it('a long time inactive without going to the background asks nothing', async () => {
    await showCovers(appWith(true));
    await appGoes('inactive');
    await act(async () => {
      jest.advanceTimersByTime(60 * 60 * 1000);
    });
    await appGoes('active');
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });
});
