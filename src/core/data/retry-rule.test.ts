/*
 * Checks the two halves of the retry rule separately: how long a numbered retry waits, and which
 * thrown values earn one. Both functions depend only on their argument, so the tests need no
 * timers and no network.
 */
import { HttpFailure } from '@/core/api/http-failure';

import { WrongShapeError } from './answer-readers';
import { isRetryable, RETRY_LIMIT, retryDelayMs } from './retry-rule';

it('waits 200 ms doubling up to 6.4 s for each of the ten retries', () => {
  // The array index serves as the retry number, from 0. Number 5 gives 200 × 2^5 = 6400, exactly
  // the cap; number 6 would give 12800 and is held at 6400.
  const delays = Array.from({ length: RETRY_LIMIT }, (_, n) => retryDelayMs(n));
  expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
});

describe('which failures are retried', () => {
  // The outermost error decides: a SyntaxError wrapped in an HttpFailure is retried, a bare one is
  // not.
  it.each<[string, unknown, boolean]>([
    ['a 401 answer', new HttpFailure('badResponse', { status: 401, body: undefined }), true],
    ['a 500 answer', new HttpFailure('badResponse', { status: 500, body: 'x' }), true],
    ['a refused connection', new HttpFailure('connectionError'), true],
    ['a time-out', new HttpFailure('connectionTimeout'), true],
    ['a cancelled request', new HttpFailure('cancel'), true],
    ['an unreadable answer', new HttpFailure('unknown', undefined, new SyntaxError('bad')), true],
    ['a failed token read', new Error('keychain locked'), true],
    ['a thrown text', 'offline', true],
    ['a wrong-shape answer', new WrongShapeError('no data'), false],
    ['a TypeError', new TypeError('x is not a function'), false],
    ['a ReferenceError', new ReferenceError('y is not defined'), false],
    ['a SyntaxError', new SyntaxError('bad'), false],
    ['a RangeError', new RangeError('level must be a whole number'), false],
    ['a URIError', new URIError('malformed'), false],
  ])('%s: retried %p', (_, error, retried) => {
    expect(isRetryable(error)).toBe(retried);
  });
});
