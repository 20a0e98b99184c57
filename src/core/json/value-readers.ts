import { JsonDecimal, type JsonValue } from './json-value';
import { plainDigits } from './money';

type Field = JsonValue | undefined;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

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
  if (typeof value === 'number') return plainDigits(value);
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
