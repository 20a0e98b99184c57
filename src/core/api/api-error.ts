import { fieldOf, type JsonObject } from '@/core/json/json-value';

import { serviceMessage } from './service-message';

export const ACTION_ERROR_TEXT = 'Something went wrong. Please try again.';

/** The text for a call that failed: the service's "message", else the one general text. */
export function apiError(error: unknown): string {
  return serviceMessage(error, ACTION_ERROR_TEXT);
}

/** An action was carried out only when "success" is the JSON value true ("true" and 1 are not). */
export function isActionSuccess(answer: JsonObject): boolean {
  return fieldOf(answer, 'success') === true;
}
