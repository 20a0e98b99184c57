import { type ApiClient } from '@/core/api/api-client';
import { type AnswerBody } from '@/core/api/http-failure';
import { decimalNumber } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { answerObjectOf } from './answer-readers';

// Every call to the member service that is not a provider's read (those are in providers.ts).
// Each sends one request and never retries; arguments go out as given (callers trim and
// upper-case). A refusal or a failed connection throws the ApiClient's HttpFailure.

// The session.

export const SIGN_IN_PATH = 'auth/login';

/** Asks for a session; the answer's body, for the sign-in rule to find the token in. */
export async function requestSignIn(
  client: ApiClient,
  body: { member_id: string; password: string },
): Promise<AnswerBody> {
  return (await client.post(SIGN_IN_PATH, body)).body;
}

/** Tells the service that the session ends. */
export async function requestSignOut(client: ApiClient): Promise<void> {
  await client.post('auth/logout');
}

/**
 * Asks to end every session of the member, this device's too; unlike sign-out, a failure counts,
 * and so does an answer that does not say "success".
 */
export async function requestSignOutEverywhere(client: ApiClient): Promise<JsonObject> {
  return post(client, 'auth/logout-all');
}

/** Changes the password; the service then ends every session of the member. */
export async function changePassword(
  client: ApiClient,
  body: { current_password: string; new_password: string },
): Promise<void> {
  await client.post('profile/password', body);
}

/** The start-up check that the stored token is still accepted: only the outcome counts. */
export async function checkToken(client: ApiClient): Promise<void> {
  await client.get('profile');
}

// The live actions: each returns a copy of the whole answer.

function wholeNumber(name: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be a whole number`);
  return value;
}

async function post(client: ApiClient, path: string, body?: JsonObject): Promise<JsonObject> {
  return answerObjectOf((await client.post(path, body)).body);
}

/**
 * The member ID is one path segment however it is written ("A/B?C" included). URL parsing folds
 * "." and ".." (encoded or not) into the path, so those, like an empty ID, are refused unsent:
 * they would ask another endpoint.
 */
export async function verifyMember(client: ApiClient, memberId: string): Promise<JsonObject> {
  const segment = encodeURIComponent(memberId);
  if (segment === '' || segment === '.' || segment === '..') {
    throw new RangeError('a member ID cannot be an empty or dot path segment');
  }
  const answer = await client.get(`members/verify/${segment}`);
  return answerObjectOf(answer.body);
}

export async function buyEpin(
  client: ApiClient,
  packageId: number,
  quantity: number,
): Promise<JsonObject> {
  return post(client, 'epins/buy', {
    package_id: wholeNumber('packageId', packageId),
    quantity: wholeNumber('quantity', quantity),
  });
}

export async function transferEpin(
  client: ApiClient,
  toMemberId: string,
  epin: string,
): Promise<JsonObject> {
  return post(client, 'epins/transfer', { to_member_id: toMemberId, epin });
}

export async function payMyInstallment(client: ApiClient): Promise<JsonObject> {
  return post(client, 'installments/pay');
}

export async function payMemberInstallment(
  client: ApiClient,
  forMemberId: string,
): Promise<JsonObject> {
  return post(client, 'installments/pay-member', { for_member_id: forMemberId });
}

/** The amount always goes out with a fractional part: 250 is sent as 250.0. */
export async function walletTransfer(
  client: ApiClient,
  toMemberId: string,
  remarks: string,
  amount: number,
): Promise<JsonObject> {
  if (!Number.isFinite(amount)) throw new RangeError('amount must be a finite number');
  return post(client, 'wallet/transfer', {
    to_member_id: toMemberId,
    amount: decimalNumber(amount),
    remarks,
  });
}
