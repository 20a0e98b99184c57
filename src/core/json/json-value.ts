/**
 * A number written with a fraction or an exponent (5000.0, 1e3). The service's texts keep that
 * difference ("5000" against "5000.0"), so the decoder marks such numbers instead of folding them
 * into plain numbers.
 */
export class JsonDecimal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

export type JsonPrimitive = null | boolean | number | string | JsonDecimal;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

export function isJsonList(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
}

/** A field read from an object: a missing key and a JSON null both read as absent. */
export function fieldOf(record: JsonObject | undefined, key: string): JsonValue | undefined {
  if (record === undefined || !Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value = record[key];
  return value === null ? undefined : value;
}

/** The object under a key, or undefined when the field is absent or not an object. */
export function objectOf(record: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = fieldOf(record, key);
  return isJsonObject(value) ? value : undefined;
}

/** The objects of a list field, in order; anything else in the list is skipped. */
export function objectsOf(record: JsonObject | undefined, key: string): JsonObject[] {
  const value = fieldOf(record, key);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
