import { type ApiClient } from '@/core/api/api-client';
import { ACTION_ERROR_TEXT, apiError, isActionSuccess } from '@/core/api/api-error';
import {
  changePassword,
  requestSignOut,
  requestSignOutEverywhere,
} from '@/core/data/service-calls';
import { recordFields } from '@/core/json/record-fields';
import { go, type Location } from '@/core/navigation/navigation';

export const SIGN_IN_LOCATION = '/login';

export const PASSWORD_CHANGED_MESSAGE = 'Password changed. Sign in again.';

export interface SessionEnd {
  /** Forgets every cached value of the member (the container's dropAll). */
  dropAll: () => void;
  /** Runs just before sign-in opens (a message for the member, say). */
  beforeLeaving?: () => void;
  /** Where sign-in opens, when not plainly at its own path. */
  location?: Location;
}

/**
 * The device forgets the session: sign-in opens first, so that no signed-in page is left to load
 * again, and then every value is dropped (loads of a page still on screen go nowhere without a
 * token). It opens sign-in whichever page the member is on by then: once the session has ended,
 * no signed-in page may stay. The caller has already deleted the token.
 */
export function leaveSession({ dropAll, beforeLeaving, location }: SessionEnd): void {
  beforeLeaving?.();
  go(location ?? SIGN_IN_LOCATION);
  dropAll();
}

/**
 * Ends the session on the device. The service is told first, but nothing it answers (or fails
 * to answer) keeps the member signed in.
 */
export async function signOut(client: ApiClient, session: SessionEnd): Promise<void> {
  try {
    await requestSignOut(client);
  } catch {
    // A refusal, no connection or a time-out: the device forgets the session all the same.
  }
  await forgetSession(client, session);
}

/** The service answered sign-out everywhere without saying "success": nothing was ended. */
export class SessionsNotEnded extends Error {
  constructor(readonly text: string) {
    super('The service did not end the sessions');
    this.name = 'SessionsNotEnded';
  }
}

/**
 * Ends every session of the member once the service confirms it; a failure, or an answer whose
 * "success" is not true, is thrown before anything changes here, so that the member stays signed
 * in and can try again.
 */
export async function signOutEverywhere(client: ApiClient, session: SessionEnd): Promise<void> {
  const answer = await requestSignOutEverywhere(client);
  // As for the live actions, only the JSON value true says that it was done.
  if (!isActionSuccess(answer)) {
    throw new SessionsNotEnded(recordFields(answer).present('message', ACTION_ERROR_TEXT));
  }
  // The service has ended the session: a store that cannot forget the token changes nothing.
  await forgetSession(client, session).catch(() => undefined);
}

/** What the profile says when sign-out everywhere did not happen. */
export function signOutEverywhereFailureMessage(error: unknown): string {
  return error instanceof SessionsNotEnded ? error.text : apiError(error);
}

/**
 * Changes the password; once the service accepts it, it has ended every session, and the device
 * follows, even if the token store fails to forget the token.
 */
export async function changePasswordAndEnd(
  client: ApiClient,
  body: { current_password: string; new_password: string },
  session: SessionEnd,
): Promise<void> {
  await changePassword(client, body);
  await client.clearToken().catch(() => undefined);
  leaveSession(session);
}

async function forgetSession(client: ApiClient, session: SessionEnd): Promise<void> {
  try {
    await client.clearToken();
  } finally {
    // Even when the storage refuses, nothing of this member may stay in memory or on screen.
    leaveSession(session);
  }
}
