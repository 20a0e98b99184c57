import { isHttpFailure } from '@/core/api/http-failure';
import { serviceMessage } from '@/core/api/service-message';

/** Counted in UTF-16 code units as typed, spaces included. */
export const MIN_NEW_PASSWORD_LENGTH = 12;

export const PASSWORD_CHANGE_FAILED_MESSAGE =
  'Password could not be changed. Check your connection and try again.';

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}

export interface PasswordFormErrors {
  currentPassword?: string;
  newPassword?: string;
  confirmation?: string;
}

/** The field errors of the form; an empty object when it may be sent. */
export function passwordFormErrors(form: PasswordForm): PasswordFormErrors {
  const errors: PasswordFormErrors = {};
  if (form.currentPassword === '') errors.currentPassword = 'Enter your current password';
  if (form.newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
    errors.newPassword = 'Use at least 12 characters';
  }
  if (form.confirmation !== form.newPassword) errors.confirmation = 'Passwords do not match';
  return errors;
}

export function hasFormErrors(errors: PasswordFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The request body: both passwords exactly as typed; the confirmation stays on the device. */
export function passwordChangeBody(form: PasswordForm) {
  return { current_password: form.currentPassword, new_password: form.newPassword };
}

/**
 * The snack bar text for a change that did not go through: the service's own "message" when it
 * sent a text that is not blank (a blank one would be an empty snack bar), else the fixed text.
 * Anything that is not an HTTP failure has no text.
 */
export function passwordChangeFailureMessage(error: unknown): string | null {
  if (!isHttpFailure(error)) return null;
  return serviceMessage(error, PASSWORD_CHANGE_FAILED_MESSAGE, { textOnly: true });
}
