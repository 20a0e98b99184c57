import { type ApiClient } from '@/core/api/api-client';
import { isHttpFailure } from '@/core/api/http-failure';
import { serviceMessage } from '@/core/api/service-message';
import { requestSignIn, SIGN_IN_PATH } from '@/core/data/service-calls';
import { fieldOf, isJsonObject } from '@/core/json/json-value';

export const EMPTY_INPUT_MESSAGE = 'Enter your member ID and password.';

/** The answer was accepted but carried no usable session token. */
export class MissingTokenError extends Error {
  constructor() {
    super('Missing session token');
    this.name = 'MissingTokenError';
  }
}

export interface SignInInput {
  memberId: string;
  password: string;
}

/** Member IDs are sent trimmed and upper-cased; passwords exactly as typed. */
export function signInBody({ memberId, password }: SignInInput) {
  return { member_id: memberId.trim().toUpperCase(), password };
}

export function hasSignInInput({ memberId, password }: SignInInput): boolean {
  return memberId.trim() !== '' && password !== '';
}

/** Sends the sign-in request and stores the token; the storage is untouched on any failure. */
export async function signIn(client: ApiClient, input: SignInInput): Promise<void> {
  const answer = await requestSignIn(client, signInBody(input));
  const data = isJsonObject(answer) ? fieldOf(answer, 'data') : undefined;
  const token = isJsonObject(data) ? fieldOf(data, 'token') : undefined;
  if (typeof token !== 'string' || token === '') throw new MissingTokenError();
  await client.saveToken(token);
}

/** The snack bar text for a failed sign-in: the service's own message, else this rule's. */
export function signInFailureMessage(error: unknown, baseAddress: string): string {
  return serviceMessage(error, signInFallback(error, baseAddress));
}

function signInFallback(error: unknown, baseAddress: string): string {
  if (isHttpFailure(error)) {
    if (error.response) return `API returned HTTP ${error.response.status}.`;
    return `Connection failed (${error.kind}) at ${baseAddress}${SIGN_IN_PATH}`;
  }
  if (error instanceof MissingTokenError) {
    return 'The server returned an incomplete sign-in response.';
  }
  return 'Sign-in could not be completed. Try again.';
}
