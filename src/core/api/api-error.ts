import { serviceMessage } from './service-message';

export const ACTION_ERROR_TEXT = 'Something went wrong. Please try again.';

/** The text for a call that failed: the service's "message", else the one general text. */
export function apiError(error: unknown): string {
  return serviceMessage(error, ACTION_ERROR_TEXT);
}
