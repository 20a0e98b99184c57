import { HttpFailure } from '@/core/api/http-failure';

import { NoSessionError } from './no-session';

/** Automatic retries one provider key may make over the container's whole life. */
export const RETRY_LIMIT = 10;

const FIRST_DELAY_MS = 200;
const LONGEST_DELAY_MS = 6400;

/** Retry number n (counted over the key's life, from 0) waits 200 × 2^n ms, at most 6.4 s. */
export function retryDelayMs(retryNumber: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** retryNumber, LONGEST_DELAY_MS);
}

/**
 * A wrong-shape answer (a TypeError) and the other errors the language raises for faulty code
 * fail at once: sending the same request again cannot change them. Everything else, every
 * HttpFailure whatever its status, a plain Error such as a failed token read, or a thrown
 * non-error, may be transient and is retried.
 */
export function isRetryable(error: unknown): boolean {
  if (error instanceof HttpFailure) return true;
  // Nothing was sent; only a new sign-in changes that.
  if (error instanceof NoSessionError) return false;
  return !(
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}
