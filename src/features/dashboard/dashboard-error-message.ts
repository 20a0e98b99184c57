import { isHttpFailure } from '@/core/api/http-failure';
import { serviceMessage } from '@/core/api/service-message';
import { NoSessionError } from '@/core/data/no-session';

export const UNREADABLE_ANSWER_MESSAGE =
  'The member account response could not be read. Please try again.';
export const EXPIRED_SESSION_MESSAGE =
  'Your member session has expired. Sign out and sign in again.';
export const SLOW_SERVER_MESSAGE =
  'The member server took too long to respond. Check your connection and try again.';
export const UNREACHABLE_SERVER_MESSAGE =
  'Could not reach the member server. Check your internet connection and try again.';

const TIME_OUT_KINDS = new Set(['connectionTimeout', 'receiveTimeout', 'sendTimeout']);

/** Words a failed dashboard load; the first rule that fits wins. */
export function dashboardErrorMessage(error: unknown): string {
  // Signed out, the load was never sent: the service would have refused it with 401.
  if (error instanceof NoSessionError) return EXPIRED_SESSION_MESSAGE;
  if (!isHttpFailure(error)) return UNREADABLE_ANSWER_MESSAGE;
  const { response } = error;
  if (response) {
    // An expired session is worded the same whatever the service says about it.
    if (response.status === 401) return EXPIRED_SESSION_MESSAGE;
    const message = serviceMessage(error, '');
    if (message !== '') return message;
    return `The member server returned error ${response.status}. Please try again later.`;
  }
  if (TIME_OUT_KINDS.has(error.kind)) return SLOW_SERVER_MESSAGE;
  return UNREACHABLE_SERVER_MESSAGE;
}
