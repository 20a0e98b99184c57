import { type AnswerBody } from '@/core/api/http-failure';
import { fieldOf, isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json-value';

/**
 * An answer that arrived but does not have the shape the app reads. It is a TypeError on purpose:
 * the load that meets it fails at once instead of being retried.
 */
export class WrongShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'WrongShapeError';
  }
}

/** A copy that belongs to the reader, so no answer object is shared with a caller. */
export function copyJson<T extends JsonValue>(value: T): T {
  if (Array.isArray(value)) return value.map(copyJson) as T;
  if (isJsonObject(value)) {
    // fromEntries, not assignment, so a "__proto__" key stays an ordinary field.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, copyJson(item)]),
    ) as T;
  }
  return value;
}

/** The whole answer body as a record: actions read "success", "message" and "data" from it. */
export function answerObjectOf(body: AnswerBody): JsonObject {
  if (!isJsonObject(body)) throw new WrongShapeError('the answer is not a JSON object');
  return copyJson(body);
}

function dataObjectOf(body: AnswerBody): JsonObject {
  if (!isJsonObject(body)) throw new WrongShapeError('the answer is not a JSON object');
  const data = fieldOf(body, 'data');
  if (!isJsonObject(data)) throw new WrongShapeError('the answer\'s "data" is not a JSON object');
  return data;
}

/** The answer's "data" object, copied. */
export function dataRecordOf(body: AnswerBody): JsonObject {
  return copyJson(dataObjectOf(body));
}

/** The "items" list of the "data" object; every item must be an object. */
export function transactionItemsOf(body: AnswerBody): JsonObject[] {
  const items = fieldOf(dataObjectOf(body), 'items');
  if (!Array.isArray(items)) throw new WrongShapeError('"data.items" is not a JSON list');
  return items.map((item) => {
    if (!isJsonObject(item)) throw new WrongShapeError('a transaction is not a JSON object');
    return copyJson(item);
  });
}

/** The objects of a list that may be absent (empty) but, when present, must be a list. */
function objectsOfOptionalList(value: JsonValue | undefined, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new WrongShapeError(`${what} is not a JSON list`);
  return value.filter(isJsonObject).map(copyJson);
}

/** The "packages" list of the "data" object: absent or null is empty, non-objects are dropped. */
export function epinPackagesOf(body: AnswerBody): JsonObject[] {
  return objectsOfOptionalList(fieldOf(dataObjectOf(body), 'packages'), '"data.packages"');
}

/** The answer's "data" list: absent or null is empty, non-objects are dropped. */
export function newsItemsOf(body: AnswerBody): JsonObject[] {
  if (!isJsonObject(body)) throw new WrongShapeError('the answer is not a JSON object');
  return objectsOfOptionalList(fieldOf(body, 'data'), '"data"');
}
