/*
 * Checks how a settled request becomes the one line shown after its page is gone. Each row of the
 * table pairs a finished or failed request with the expected ok flag and text, and the single test
 * body feeds it to lateOutcome under the action name "Wallet transfer". The rows cover both
 * branches: answers with a body, and errors.
 */
import { HttpFailure } from '@/core/api/http-failure';
import { type JsonObject } from '@/core/json/json-value';
import { type SettledRequest } from '@/core/page/use-single-request';

import { lateOutcome } from './late-outcome';

/**
 * Stand in when a finished answer has no message. An empty message still counts as one, so it
 * leaves the bare action name with no colon.
 */
const TEXTS = { success: 'Transfer successful.', failure: 'Transfer failed.' };
const done = (value: JsonObject): SettledRequest<JsonObject> => ({ status: 'done', value });
const failed = (error: unknown): SettledRequest<JsonObject> => ({ status: 'failed', error });

describe('an outcome that arrives after its page was left', () => {
  // Success has to be the boolean true: the text "true" ends as a failure.
  it.each<[string, SettledRequest<JsonObject>, boolean, string]>([
    [
      'a success with a message',
      done({ success: true, message: 'Sent ₹100.00 to Rohan Mehta (SV10000002).' }),
      true,
      'Wallet transfer: Sent ₹100.00 to Rohan Mehta (SV10000002).',
    ],
    [
      'a success without one',
      done({ success: true }),
      true,
      'Wallet transfer: Transfer successful.',
    ],
    [
      'a success with an empty message',
      done({ success: true, message: '' }),
      true,
      'Wallet transfer',
    ],
    [
      'a refusal in a 200',
      done({ success: false, message: 'Transfers are paused.' }),
      false,
      'Wallet transfer: Transfers are paused.',
    ],
    [
      '"success" as the text "true"',
      done({ success: 'true' }),
      false,
      'Wallet transfer: Transfer failed.',
    ],
    [
      'a refusal with a status',
      failed(
        new HttpFailure('badResponse', { status: 409, body: { message: 'Insufficient balance.' } }),
      ),
      false,
      'Wallet transfer: Insufficient balance.',
    ],
    [
      'no connection',
      failed(new HttpFailure('connectionError')),
      false,
      'Wallet transfer: Something went wrong. Please try again.',
    ],
  ])('%s: %p, %p', (_label, settled, ok, text) => {
    expect(lateOutcome(settled, 'Wallet transfer', TEXTS)).toEqual({ ok, text });
  });
});
