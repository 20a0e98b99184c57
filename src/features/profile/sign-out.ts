import { type ApiClient } from '@/core/api/api-client';
import { go } from '@/core/navigation/navigation';

export const SIGN_IN_LOCATION = '/login';

export interface SignOutSteps {
  client: ApiClient;
  /** Forgets every cached value of the member (the container's dropAll). */
  dropAll: () => void;
  /** Whether the page that asked is still shown; only then does it open sign-in. */
  isShown?: () => boolean;
}

/**
 * Ends the session on the device. The service is told first, but nothing it answers (or fails
 * to answer) keeps the member signed in.
 */
export async function signOut({ client, dropAll, isShown = () => true }: SignOutSteps) {
  try {
    await client.post('auth/logout');
  } catch {
    // A refusal, no connection or a time-out: the device forgets the session all the same.
  }
  try {
    await client.clearToken();
  } finally {
    // Even when the storage refuses, nothing of this member may stay in memory or on screen.
    dropAll();
    if (isShown()) go(SIGN_IN_LOCATION);
  }
}
