import { LosslessNumber, parse, stringify } from 'lossless-json';

import { JsonDecimal, type JsonValue } from './json-value';

const WHOLE_NUMBER = /^-?\d+$/;

function parseNumber(lexeme: string): number | JsonDecimal {
  const value = Number(lexeme);
  return WHOLE_NUMBER.test(lexeme) ? value : new JsonDecimal(value);
}

/**
 * Decodes a JSON text. Whole-number lexemes become numbers; lexemes with a fraction or an exponent
 * become `JsonDecimal`. A duplicate key keeps its last value, as platform decoders do.
 * Throws a SyntaxError when the text is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** A number that must be written with a fractional part: 250 becomes 250.0 on the wire. */
export function decimalNumber(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

function toWire(value: unknown): unknown {
  if (value instanceof JsonDecimal) {
    const text = String(value.value);
    return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
  }
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toWire(item)]));
  }
  return value;
}

/** Encodes a value as JSON text; `JsonDecimal` values keep their fractional part. */
export function encodeJson(value: JsonValue): string {
  return stringify(toWire(value)) ?? 'null';
}
