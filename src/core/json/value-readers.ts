import { fieldOf, JsonDecimal, type JsonObject, type JsonValue } from './json-value';

type Field = JsonValue | undefined;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/** Plain digits even where String() would switch to an exponent (from 1e21 on). */
function wholeText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21
    ? BigInt(value).toString()
    : String(value);
}

function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a JSON value: texts unchanged, whole numbers in plain digits, decimals in
 * their shortest form with at least one decimal (5000.0, 12.5), booleans as "true"/"false".
 * Lists and objects read as "[a, b]" and "{key: value}"; absent reads as "null".
 */
export function textForm(value: Field): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return wholeText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}

function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A number, or a numeric text (spaces around allowed); anything else is 0. */
export function amountOf(value: Field): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return finiteOr0(value);
  if (value instanceof JsonDecimal) return finiteOr0(value.value);
  const text = textForm(value).trim();
  return DECIMAL_TEXT.test(text) ? finiteOr0(Number(text)) : 0;
}

function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  return WHOLE_TEXT.test(trimmed) ? finiteOr0(Number(trimmed)) : 0;
}

/** A number's whole part, or a text holding a whole number; anything else is 0. */
export function countOf(value: Field): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return finiteOr0(Math.trunc(value)) + 0;
  if (value instanceof JsonDecimal) return finiteOr0(Math.trunc(value.value)) + 0;
  return wholeNumberOf(textForm(value));
}

/** The text form parsed as a whole number: so 3.0, absent and unparseable give 0. */
export function integerOf(value: Field): number {
  if (value === undefined || value === null) return 0;
  return wholeNumberOf(textForm(value));
}

/**
 * "₹" and the amount with two decimals, no grouping. toFixed rounds the exact binary value with
 * ties away from zero (0.125 gives 0.13); beyond 1e21 it would write an exponent, and every
 * double there is whole, so the digits are written out instead.
 */
export function rupees(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  if (Math.abs(value) >= 1e21) return `₹${wholeText(value)}.00`;
  return `₹${value.toFixed(2)}`;
}

/** The text form when present and not empty (spaces count as text), else the fallback. */
export function textOr(value: Field, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value);
  return text === '' ? fallback : text;
}

/** The text form when present (not absent, not null), else the fallback; "" stays "". */
export function presentTextOr(value: Field, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** A transaction is a credit only when "entry_type" is exactly "CREDIT". */
export function isCredit(transaction: JsonObject): boolean {
  return fieldOf(transaction, 'entry_type') === 'CREDIT';
}

export const MINUS_SIGN = '\u2212';

/** "+₹12.50" for a credit, "−₹12.50" (U+2212) for a debit. */
export function signedAmount(transaction: JsonObject): string {
  const sign = isCredit(transaction) ? '+' : MINUS_SIGN;
  return `${sign}${rupees(amountOf(fieldOf(transaction, 'amount')))}`;
}

/** What a list row of the wallet's history shows of one transaction. */
export interface TransactionLine {
  credit: boolean;
  /** "mode", or "Transaction" when it is absent or null. */
  title: string;
  /** "created_at", or nothing. */
  date: string;
  amount: string;
}

export function transactionLine(transaction: JsonObject): TransactionLine {
  return {
    credit: isCredit(transaction),
    title: presentTextOr(fieldOf(transaction, 'mode'), 'Transaction'),
    date: presentTextOr(fieldOf(transaction, 'created_at'), ''),
    amount: signedAmount(transaction),
  };
}
