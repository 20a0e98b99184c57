import { type ApiClient } from '@/core/api/api-client';
import { requestSignOut, requestSignOutEverywhere } from '@/core/data/service-calls';
import { go, type Location } from '@/core/navigation/navigation';

export const SIGN_IN_LOCATION = '/login';

export interface SessionEnd {
  /** Forgets every cached value of the member (the container's dropAll). */
  dropAll: () => void;
  /** Whether the page that asked is still shown; only then does it open sign-in. */
  isShown: () => boolean;
  /** Runs just before sign-in opens (a message for the member, say). */
  beforeLeaving?: () => void;
  /** Where sign-in opens, when not plainly at its own path. */
  location?: Location;
}

/**
 * The device forgets the session: sign-in opens first, so that no signed-in page is left to load
 * again, and then every value is dropped (loads of a page still on screen go nowhere without a
 * token). The caller has already deleted the token.
 */
export function leaveSession({ dropAll, isShown, beforeLeaving, location }: SessionEnd): void {
  if (isShown()) {
    beforeLeaving?.();
    go(location ?? SIGN_IN_LOCATION);
  }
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

/**
 * Ends every session of the member once the service confirms it; a failure is thrown before
 * anything changes here, so that the member stays signed in and can try again.
 */
export async function signOutEverywhere(client: ApiClient, session: SessionEnd): Promise<void> {
  await requestSignOutEverywhere(client);
  // The service has ended the session: a store that cannot forget the token changes nothing.
  await forgetSession(client, session).catch(() => undefined);
}

async function forgetSession(client: ApiClient, session: SessionEnd): Promise<void> {
  try {
    await client.clearToken();
  } finally {
    // Even when the storage refuses, nothing of this member may stay in memory or on screen.
    leaveSession(session);
  }
}
