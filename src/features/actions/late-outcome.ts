import { type JsonObject } from '@/core/json/json-value';
import { type SettledRequest } from '@/core/page/use-single-request';
import { apiError } from '@/core/api/api-error';

import { bannerOf } from './action-answers';

/** What an action's outcome says once its page is gone: the action, then the banner's text. */
export interface LateOutcome {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * The outcome of an action whose answer came after the member left its page: a payment must not
 * happen unheard of. Worded as the banner would have been, after the action's name, since it
 * shows on some other page.
 */
export function lateOutcome(
  settled: SettledRequest<JsonObject>,
  action: string,
  texts: { success: string; failure: string },
): LateOutcome {
  const banner =
    settled.status === 'done'
      ? bannerOf(settled.value, texts)
      : { ok: false, text: apiError(settled.error) };
  return { ok: banner.ok, text: banner.text === '' ? action : `${action}: ${banner.text}` };
}
