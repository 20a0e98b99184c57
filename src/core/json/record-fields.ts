import { fieldOf, objectOf, objectsOf, type JsonObject, type JsonValue } from './json-value';
import { amountOf, countOf, integerOf, presentTextOr, textOr } from './value-readers';

/** The value readers bound to one record: what a record's typed reader is written with. */
export interface RecordFields {
  /** The raw value; absent and null both read as undefined. */
  value(key: string): JsonValue | undefined;
  /** `presentTextOr`: the text form, or the fallback when absent or null; "" stays "". */
  present(key: string, fallback: string): string;
  /** The text form, or undefined when absent or null. */
  presentOrNone(key: string): string | undefined;
  /** `textOr`: the text form, or the fallback when absent, null or empty. */
  text(key: string, fallback: string): string;
  amount(key: string): number;
  count(key: string): number;
  integer(key: string): number;
  /** Exactly the JSON value true. */
  isTrue(key: string): boolean;
  /** Exactly the given text, letter case included. */
  isText(key: string, text: string): boolean;
  object(key: string): JsonObject | undefined;
  /** The objects of a list field in order; a field that is not a list gives none. */
  objects(key: string): JsonObject[];
}

export function recordFields(record: JsonObject | undefined): RecordFields {
  const value = (key: string) => fieldOf(record, key);
  return {
    value,
    present: (key, fallback) => presentTextOr(value(key), fallback),
    presentOrNone: (key) => {
      const field = value(key);
      return field === undefined ? undefined : presentTextOr(field, '');
    },
    text: (key, fallback) => textOr(value(key), fallback),
    amount: (key) => amountOf(value(key)),
    count: (key) => countOf(value(key)),
    integer: (key) => integerOf(value(key)),
    isTrue: (key) => value(key) === true,
    isText: (key, text) => value(key) === text,
    object: (key) => objectOf(record, key),
    objects: (key) => objectsOf(record, key),
  };
}
