import { type ApiClient } from '@/core/api/api-client';
import { isHttpFailure } from '@/core/api/http-failure';
import { checkToken } from '@/core/data/service-calls';

import { quickUnlockGate } from './quick-unlock';
import { UNLOCK_REFUSED_LOCATION } from './quick-unlock-constants';

/** How long the start-up screen shows before the session is checked. */
export const SPLASH_DELAY_MS = 1100;

export type SessionDestination = '/login' | '/home' | typeof UNLOCK_REFUSED_LOCATION;

/**
 * Decides where a launch lands. No token, or a token the service refuses with 401 (deleted
 * first), leads to sign-in; any other outcome to the dashboard, which words its own failures.
 * A storage that cannot be read, or a failure that is not an HTTP one, also leads to sign-in,
 * so that the member is never left on a screen without controls. With quick unlock on, the
 * biometric comes before the check; without it the member signs in by password and the token
 * stays, so that the next launch asks again.
 */
export async function checkSession(
  client: ApiClient,
  unlock: (client: ApiClient) => Promise<boolean> = quickUnlockGate,
): Promise<SessionDestination> {
  let token: string | null;
  try {
    token = await client.readToken();
  } catch {
    return '/login';
  }
  if (!token) return '/login';
  if (!(await unlock(client))) return UNLOCK_REFUSED_LOCATION;
  try {
    await checkToken(client);
    return '/home';
  } catch (error) {
    if (!isHttpFailure(error)) return '/login';
    if (error.response?.status === 401) {
      await client.clearToken().catch(() => undefined);
      return '/login';
    }
    return '/home';
  }
}
