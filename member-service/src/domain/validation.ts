import { z } from 'zod';
import { amountToPaise, MAX_AMOUNT_PAISE } from './money.ts';

export const MEMBER_ID_PATTERN = /^[A-Z0-9]{2,20}$/;

/**
 * Trimmed, with only a to z upper-cased: toUpperCase would turn "ſv10000002" (long s) into a
 * real member's ID, and "ep4nb8vj5ſ" into a real E-PIN code.
 */
export function normalizeCode(raw: string): string {
  return raw.trim().replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}

/** Member IDs are matched without regard to surrounding spaces or letter case. */
export const normalizeMemberId = normalizeCode;

/**
 * Refusals name a field in the member's words (`label`: "the recipient's member ID"), never by its
 * key: the app shows them as they come.
 */
function typed(label: string, kind: string) {
  return {
    error: (issue: { input: unknown }) =>
      issue.input === undefined ? `Enter ${label}.` : `Enter ${label} as ${kind}.`,
  };
}

// The published contract shows these rules; the refinements above and below enforce them.
const MEMBER_ID_RULE =
  'A member ID: 2 to 20 letters and digits, read without surrounding spaces or letter case.';

export function memberIdField(label: string) {
  return z
    .string(typed(label, 'text'))
    .transform(normalizeMemberId)
    .refine((id) => id.length > 0, `Enter ${label}.`)
    .refine((id) => MEMBER_ID_PATTERN.test(id), 'Enter a member ID such as SV10000001.')
    .meta({ description: MEMBER_ID_RULE, examples: ['SV10000001'] });
}

export function textField(label: string) {
  return z.string(typed(label, 'text'));
}

export function wholeNumberField(
  label: string,
  min: number,
  max: number,
  range = `Enter ${label} from ${min} to ${max}.`,
) {
  return z
    .number(typed(label, 'a whole number'))
    .refine((n) => Number.isInteger(n) && n >= min && n <= max, range)
    .meta({ type: 'integer', minimum: min, maximum: max });
}

// The texts the numbers of the body being parsed were written as, by top-level key: set only for
// the span of one synchronous parse (parseWritten), so that no request sees another's.
let writtenNow: ReadonlyMap<string, string> | undefined;

/** Runs `parse` with the written texts of its body's numbers at hand for amountField. */
export function parseWritten<T>(
  written: ReadonlyMap<string, string> | undefined,
  parse: () => T,
): T {
  writtenNow = written;
  try {
    return parse();
  } finally {
    writtenNow = undefined;
  }
}

/**
 * A JSON number of rupees, turned into whole paise. Judged on the text it was written as (the body's
 * `amount`), where the body was read by jsonBody; else on the number's shortest text.
 */
export const amountField = z
  .number(typed('an amount', 'a number'))
  .transform((value, ctx) => {
    const result = amountToPaise(writtenNow?.get('amount') ?? String(value));
    if ('error' in result) {
      ctx.issues.push({ code: 'custom', message: result.error, input: value });
      return z.NEVER;
    }
    return result.paise;
  })
  .meta({
    description: 'Rupees: more than zero, at most two decimals.',
    exclusiveMinimum: 0,
    maximum: MAX_AMOUNT_PAISE / 100,
  });
