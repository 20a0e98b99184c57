import { isNetworkError, isTimeoutError } from 'ky';

import { type JsonValue } from '@/core/json/json-value';

/** Decoded answer body: JSON, text, or nothing (an empty JSON body). */
export type AnswerBody = JsonValue | string | undefined;

/** The kind names are shown to members by the sign-in screen, so their spelling is fixed. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface FailureResponse {
  status: number;
  body: AnswerBody;
}

/** What a failed member service call raises. `response` is there only when an answer arrived. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response: FailureResponse | undefined;

  constructor(kind: HttpFailureKind, response?: FailureResponse, cause?: unknown) {
    super(response ? `HTTP ${response.status} (${kind})` : `HTTP failure (${kind})`, { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = response;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Turns whatever the transport raised before an answer began into an HttpFailure. */
export function failureFromTransport(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isTimeoutError(error)) return new HttpFailure('connectionTimeout', undefined, error);
  if (isAbort(error)) return new HttpFailure('cancel', undefined, error);
  // A refused port, an unknown host or no network: fetch only says "failed".
  if (isNetworkError(error) || error instanceof TypeError) {
    return new HttpFailure('connectionError', undefined, error);
  }
  return new HttpFailure('unknown', undefined, error);
}
