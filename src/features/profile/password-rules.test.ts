/*
 * Pins down the password rules without rendering anything: tables of forms with their expected
 * errors, one check of the request body, and a table of failures with the text each should give.
 */
import { HttpFailure } from '@/core/api/http-failure';

import {
  PASSWORD_CHANGE_FAILED_MESSAGE,
  passwordChangeBody,
  passwordChangeFailureMessage,
  passwordFormErrors,
  type PasswordForm,
  type PasswordFormErrors,
} from './password-rules';

/**
 * Exactly the minimum length, and all lower case so that the upper-case confirmation row really
 * differs.
 */
const TWELVE = 'abcdefghijkl';

describe('the password form rules', () => {
  // Each row gives a label, a form and the complete set of errors, so an extra message fails a row
  // as much as a lacking one. The rows sit on the edges: 11 characters fail and 12 pass, spaces
  // count, and one emoji is 2 code units, so 6 × 2 = 12 passes.
  it.each<[string, PasswordForm, PasswordFormErrors]>([
    [
      'all empty: current and new, but an empty confirmation equals the empty new password',
      { currentPassword: '', newPassword: '', confirmation: '' },
      { currentPassword: 'Enter your current password', newPassword: 'Use at least 12 characters' },
    ],
    [
      '11 characters are too short',
      { currentPassword: 'old', newPassword: 'abcdefghijk', confirmation: 'abcdefghijk' },
      { newPassword: 'Use at least 12 characters' },
    ],
    [
      '12 characters pass',
      { currentPassword: 'old', newPassword: TWELVE, confirmation: TWELVE },
      {},
    ],
    [
      '12 spaces pass',
      { currentPassword: 'old', newPassword: ' '.repeat(12), confirmation: ' '.repeat(12) },
      {},
    ],
    [
      'a current password of one space is not empty',
      { currentPassword: ' ', newPassword: TWELVE, confirmation: TWELVE },
      {},
    ],
    [
      'a confirmation that differs only in letter case',
      { currentPassword: 'old', newPassword: TWELVE, confirmation: TWELVE.toUpperCase() },
      { confirmation: 'Passwords do not match' },
    ],
    [
      'a confirmation with a trailing space',
      { currentPassword: 'old', newPassword: TWELVE, confirmation: `${TWELVE} ` },
      { confirmation: 'Passwords do not match' },
    ],
    [
      'length in UTF-16 code units: six emoji are 12 units',
      { currentPassword: 'old', newPassword: '😀'.repeat(6), confirmation: '😀'.repeat(6) },
      {},
    ],
  ])('%s', (_label, form, errors) => {
    expect(passwordFormErrors(form)).toEqual(errors);
  });

  // The outer spaces in both values would reveal any trimming, and comparing the whole object
  // would reveal a confirmation that slipped in.
  it('sends both passwords exactly as typed and never the confirmation', () => {
    expect(
      passwordChangeBody({
        currentPassword: ' old pass ',
        newPassword: ' new password 1 ',
        confirmation: ' new password 1 ',
      }),
    ).toEqual({ current_password: ' old pass ', new_password: ' new password 1 ' });
  });
});

describe('the password change failure wording', () => {
  // The cast lets rows use bodies of any shape, such as plain text or a list, whatever type the
  // constructor asks for.
  const refusal = (body: unknown) =>
    new HttpFailure('badResponse', { status: 422, body: body as never });
  // Only a message that is non-blank text is shown as sent; 42, null and two spaces give the fixed
  // wording. Null as the expected value means no text at all, which is kept for errors that are
  // not HTTP failures.
  it.each<[string, unknown, string | null]>([
    [
      'a refusal with a message',
      refusal({ message: 'Current password is wrong.' }),
      'Current password is wrong.',
    ],
    ['a numeric message', refusal({ message: 42 }), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['a null message', refusal({ message: null }), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['a blank message', refusal({ message: '  ' }), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['no message', refusal({ error: 'x' }), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['a text body', refusal('Bad Gateway'), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['a list body', refusal([{ message: 'x' }]), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['no connection', new HttpFailure('connectionError'), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['a time-out', new HttpFailure('connectionTimeout'), PASSWORD_CHANGE_FAILED_MESSAGE],
    ['not an HTTP failure', new Error('storage locked'), null],
  ])('%s', (_label, error, message) => {
    expect(passwordChangeFailureMessage(error)).toBe(message);
  });
});
