import { fieldOf, isJsonObject, type JsonObject } from '@/core/json/json-value';
import { isActionSuccess } from '@/core/api/api-error';
import { recordFields } from '@/core/json/record-fields';

export const MEMBER_NOT_FOUND_TEXT = 'Member not found.';

/** The answer's "message" in its text form, or the fallback when absent or null ("" stays ""). */
export function actionMessage(answer: JsonObject, fallback: string): string {
  return recordFields(answer).present('message', fallback);
}

/** A member as the verification answer's "data" describes them; absent fields stay absent. */
export interface VerifiedMember {
  readonly name: string | undefined;
  readonly memberId: string | undefined;
  readonly group: string | undefined;
}

/** The verified member of an answer that says "success", or undefined when its "data" is no object. */
export function readVerifiedMember(answer: JsonObject): VerifiedMember | undefined {
  const data = fieldOf(answer, 'data');
  if (!isJsonObject(data)) return undefined;
  const fields = recordFields(data);
  return {
    name: fields.presentOrNone('name'),
    memberId: fields.presentOrNone('member_id'),
    group: fields.presentOrNone('group'),
  };
}

/** What a banner says: the outcome and the text, and after a success the receipt it offers. */
export interface ActionBanner {
  readonly ok: boolean;
  readonly text: string;
  readonly receipt?: string;
}

/** The banner for an action's answer, with the module's fallbacks. */
export function bannerOf(
  answer: JsonObject,
  texts: { success: string; failure: string },
): ActionBanner {
  const ok = isActionSuccess(answer);
  return { ok, text: actionMessage(answer, ok ? texts.success : texts.failure) };
}
