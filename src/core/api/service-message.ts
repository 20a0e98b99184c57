import { fieldOf, isJsonObject } from '@/core/json/json-value';
import { textForm } from '@/core/json/value-readers';

import { isHttpFailure } from './http-failure';

export interface ServiceMessageOptions {
  /** Only a "message" that is a text with more than spaces counts (a number does not). */
  textOnly?: boolean;
}

/**
 * The member service's own words for a refused request: the "message" of a failure's JSON object
 * body, in its text form. Anything else (no answer, another body, a failure that is not an HTTP
 * one) gives the caller's fallback. It never throws.
 */
export function serviceMessage(
  error: unknown,
  fallback: string,
  { textOnly = false }: ServiceMessageOptions = {},
): string {
  if (!isHttpFailure(error)) return fallback;
  const body = error.response?.body;
  const message = isJsonObject(body) ? fieldOf(body, 'message') : undefined;
  if (message === undefined) return fallback;
  if (!textOnly) return textForm(message);
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
