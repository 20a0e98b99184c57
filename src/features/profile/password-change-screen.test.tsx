/*
 * Drives the password form against an HTTP stub and checks the three things a submit can touch:
 * the request sent, the stored token and the route. A submit that fails the field checks sends
 * nothing, a refused one leaves fields and token as they were, and an accepted one ends at
 * sign-in. Two tests load the profile first and render ProfileScreen on the same app afterwards,
 * to show that the member's data did not survive the change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileProvider } from '@/core/data/providers';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, unforgettingTokenStore, type TestApp } from '@/test/render';

import { PasswordChangeScreen } from './password-change-screen';
import { ProfileScreen } from './profile-screen';

const stub = stubForTestFile((_req, res) => sendJson(res, 200, { success: true }));

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matches both labels, as the button's text changes while a change is being sent.
 */
const submitButton = () => screen.getByRole('button', { name: /Update password|Updating…/ });

async function fill(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(field('Current password'), current);
  await fireEvent.changeText(field('New password'), next);
  await fireEvent.changeText(field('Confirm new password'), confirmation);
}

async function showPasswordChange(app: TestApp = testApp(stub.origin)) {
  await renderWithApp(<PasswordChangeScreen />, app);
  return app;
}

const passwordPosts = () => stub.requests.filter((r) => r.path === '/mapp/v1/profile/password');

describe('the password change screen', () => {
  it('checks the fields only on submit, and the errors stay until the next submit', async () => {
    await showPasswordChange();
    // Breaks all three rules at once: no current password, a new one of 5 characters where 12 are
    // needed, and a confirmation that differs from it.
    await fill('', 'short', '');
    expect(screen.queryByText('Use at least 12 characters')).toBeNull();

    await fireEvent.press(submitButton());
    expect(screen.getByText('Enter your current password')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 12 characters')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();

    // All fields are valid now, with 14 characters in both new ones, yet the old error stays
    // because typing does not check again.
    await fill('old', 'long enough pw', 'long enough pw');
    expect(screen.getByText('Enter your current password')).toBeOnTheScreen();
    expect(passwordPosts()).toHaveLength(0);

    // A refusal keeps the form open, so the field error below is gone because the submit cleared
    // it, not because the page was left.
    stub.answer((_req, res) => sendJson(res, 422, { message: 'Current password is wrong.' }));
    await fireEvent.press(submitButton());
    expect(await screen.findByText('Current password is wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your current password')).toBeNull();
  });

  it('shows and hides all three passwords at once', async () => {
    await showPasswordChange();
    const labels = ['Current password', 'New password', 'Confirm new password'];
    expect(labels.map((label) => field(label).props.secureTextEntry)).toEqual([true, true, true]);
    await fireEvent.press(screen.getByRole('button', { name: /Show passwords/ }));
    expect(labels.map((label) => field(label).props.secureTextEntry)).toEqual([
      false,
      false,
      false,
    ]);
    await fireEvent.press(screen.getByRole('button', { name: /Hide passwords/ }));
    expect(field('New password').props.secureTextEntry).toBe(true);
  });

  it('on success sends the passwords as typed, forgets the session and opens sign-in', async () => {
    // Only the profile path ends in "/profile"; the password path goes on after it and gets the
    // plain success.
    stub.answer((req, res) =>
      req.path.endsWith('/profile')
        ? sendJson(res, 200, { data: { name: 'Asha Verma' } })
        : sendJson(res, 200, { success: true }),
    );
    const app = testApp(stub.origin, 'tok-a');
    // Loads the member's profile before the change, so that there is something to forget. This is
    // the one profile read counted below.
    await app.container.reloadAndWait(profileProvider);
    await showPasswordChange(app);
    // The outer spaces are part of the passwords: trimming them would set a password other than
    // the one typed.
    await fill(' old pass ', ' twelve chars ', ' twelve chars ');
    await fireEvent.press(submitButton());

    expect(await screen.findByText('Password changed. Sign in again.')).toBeOnTheScreen();
    expect(passwordPosts()).toHaveLength(1);
    // The confirmation is compared on the device and not sent.
    expect(JSON.parse(passwordPosts()[0].body)).toEqual({
      current_password: ' old pass ',
      new_password: ' twelve chars ',
    });
    expect(passwordPosts()[0].headers.authorization).toBe('Bearer tok-a');
    await expect(app.tokens.read()).resolves.toBeNull();
    // `replace` rather than `push`, so going back does not return to the form.
    expect(routerCalls.at(-1)).toEqual({ method: 'replace', location: '/login' });

    // Nothing of the member is kept, and nothing is asked for without a token until a new sign-in.
    const profileReads = () => stub.requests.filter((r) => r.path === '/mapp/v1/profile');
    expect(profileReads()).toHaveLength(1);
    // Without a token the profile does not load at all: it fails at once, with no request.
    await renderWithApp(<ProfileScreen />, app);
    // Checked before waiting for the failure text, so the old name may not show even briefly.
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    expect(profileReads()).toHaveLength(1);
  });

  it('an accepted change still ends on sign-in when the device cannot forget the token', async () => {
    // The service has ended every session once it accepts the change: a stuck token store must
    // not keep the member on this page with the old data, told nothing.
    let changed = false;
    // The password request sets the flag and falls through to the success answer. From then on a
    // profile read gets 401, so the stub cannot supply the old name again.
    stub.answer((req, res) => {
      if (req.path.endsWith('/profile/password')) changed = true;
      if (!req.path.endsWith('/profile')) return sendJson(res, 200, { success: true });
      return changed
        ? sendJson(res, 401, { message: 'Unauthenticated.' })
        : sendJson(res, 200, { data: { name: 'Asha Verma' } });
    });
    const app = testApp(stub.origin, unforgettingTokenStore('tok-a'));
    await app.container.reloadAndWait(profileProvider);
    await showPasswordChange(app);
    await fill('old password', 'new password 12', 'new password 12');
    await fireEvent.press(submitButton());

    expect(await screen.findByText('Password changed. Sign in again.')).toBeOnTheScreen();
    expect(routerCalls.at(-1)).toEqual({ method: 'replace', location: '/login' });
    await renderWithApp(<ProfileScreen />, app);
    expect(await screen.findByText('Profile details could not be loaded.')).toBeOnTheScreen();
    // The name loaded before the change must also be gone from the app's kept data, though the
    // token could not be removed.
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  // The service's message is shown only when it is text; the number 42 and a body that is not JSON
  // both lead to the general text. The 401 case matters most: here it refuses the current password
  // and must not sign the member out.
  it.each<[string, number, string | object, string]>([
    [
      'a refusal with a text message',
      401,
      { message: 'Current password is wrong.' },
      'Current password is wrong.',
    ],
    [
      'a refusal with a numeric message',
      422,
      { message: 42 },
      'Password could not be changed. Check your connection and try again.',
    ],
    [
      'a server error without a JSON body',
      502,
      'not json',
      'Password could not be changed. Check your connection and try again.',
    ],
  ])('%s keeps the fields and the token', async (_label, status, body, message) => {
    stub.answer((_req, res) => sendJson(res, status, body));
    const app = await showPasswordChange();
    await fill('old password', 'new password 12', 'new password 12');
    await fireEvent.press(submitButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('Current password').props.value).toBe('old password');
    expect(field('Confirm new password').props.value).toBe('new password 12');
    // The token testApp starts with when it is given none.
    await expect(app.tokens.read()).resolves.toBe('test-token');
    // Counts on `routerCalls` starting empty in each test, as the successful changes above
    // recorded a `replace`.
    expect(routerCalls).toHaveLength(0);
    expect(submitButton()).toBeEnabled();
  });

  it('while busy the button is disabled and a second press sends nothing', async () => {
    // Does nothing until the request arrives and the stub puts in the real reply.
    let release: () => void = () => undefined;
    stub.answer((_req, res) => {
      release = () => sendJson(res, 422, { message: 'No.' });
    });
    await showPasswordChange();
    await fill('old password', 'new password 12', 'new password 12');
    await fireEvent.press(submitButton());
    // Must come before `release()`, which could otherwise still be the empty function and leave
    // the form busy.
    await waitFor(() => expect(passwordPosts()).toHaveLength(1));
    expect(screen.getByText('Updating…')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    await fireEvent.press(submitButton());
    // Only the submit is locked while busy; showing the passwords still works.
    await fireEvent.press(screen.getByRole('button', { name: /Show passwords/ }));
    expect(field('New password').props.secureTextEntry).toBe(false);
    release();
    expect(await screen.findByText('No.')).toBeOnTheScreen();
    expect(screen.getByText('Update password')).toBeOnTheScreen();
    // Counted again after the reply, so the second press was not merely put off until the first
    // had finished.
    expect(passwordPosts()).toHaveLength(1);
  });
});
