/*
 * Builds the zod fields that check request input and word the messages for it. Each builder takes
 * the field's name, so a missing value and a wrong type get different messages.
 */
import { z } from 'zod';
import { amountToPaise } from './money.ts';

/**
 * ASCII only: full-width letters and digits do not match.
 */
export const MEMBER_ID_PATTERN = /^[A-Z0-9]{2,20}$/;

/** Member IDs are matched without regard to surrounding spaces or letter case. */
export function normalizeMemberId(raw: string): string {
  return raw.trim().toUpperCase();
}

function typed(name: string, kind: string) {
  return {
    error: (issue: { input: unknown }) =>
      issue.input === undefined ? `${name} is required.` : `${name} must be ${kind}.`,
  };
}

export function memberIdField(name: string) {
  // Trimming comes first, so blank text is reported as missing before it is reported as malformed.
  return z
    .string(typed(name, 'text'))
    .transform(normalizeMemberId)
    .refine((id) => id.length > 0, `${name} is required.`)
    .refine((id) => MEMBER_ID_PATTERN.test(id), `${name} must be a member ID such as SV10000001.`);
}

export function textField(name: string) {
  return z.string(typed(name, 'text'));
}

export function wholeNumberField(name: string, min: number, max: number) {
  const range = `${name} must be a whole number from ${min} to ${max}.`;
  return z
    .number(typed(name, 'a number'))
    .refine((n) => Number.isInteger(n) && n >= min && n <= max, range);
}

/** A JSON number of rupees, turned into whole paise. */
export const amountField = z.number(typed('amount', 'a number')).transform((value, ctx) => {
  const result = amountToPaise(value);
  if ('error' in result) {
    // The issue marks the value as failed; NEVER only satisfies the return type.
    ctx.issues.push({ code: 'custom', message: result.error, input: value });
    return z.NEVER;
  }
  return result.paise;
});
