import { type AnswerTree } from './answer-writer';

// What a drawn answer means, read off its tree the way a JSON decoder reads it (the last of
// duplicate keys wins), so that the fuzz tests can say what the app must make of it without
// asking the app's own readers.

/** The value of `key` in an object tree: the last entry of that key, as decoders keep it. */
export function fieldIn(tree: AnswerTree | undefined, key: string): AnswerTree | undefined {
  if (tree?.kind !== 'object') return undefined;
  for (let i = tree.entries.length - 1; i >= 0; i -= 1) {
    if (tree.entries[i][0] === key) return tree.entries[i][1];
  }
  return undefined;
}

const isObject = (tree: AnswerTree | undefined) => tree?.kind === 'object';
const isList = (tree: AnswerTree | undefined) => tree?.kind === 'list';
const absentOrNull = (tree: AnswerTree | undefined) => tree === undefined || tree.kind === 'null';

/** Whether an answer's "success" is the JSON value true: an action done, a member verified. */
export function saysSuccess(tree: AnswerTree): boolean {
  const success = fieldIn(tree, 'success');
  return success?.kind === 'bool' && success.value;
}

export type ReadShape = 'record' | 'items' | 'packages' | 'news';

/** Whether a provider of that shape takes the answer, or must refuse it as the wrong shape. */
export function readable(shape: ReadShape, tree: AnswerTree): boolean {
  const data = fieldIn(tree, 'data');
  switch (shape) {
    case 'record':
      return isObject(data);
    case 'items': {
      const items = fieldIn(data, 'items');
      return isObject(data) && items?.kind === 'list' && items.items.every(isObject);
    }
    case 'packages': {
      const packages = fieldIn(data, 'packages');
      return isObject(data) && (absentOrNull(packages) || isList(packages));
    }
    case 'news':
      return isObject(tree) && (absentOrNull(data) || isList(data));
  }
}

/** The session token of a sign-in answer, when it has one the app may store. */
export function tokenIn(tree: AnswerTree): string | undefined {
  const token = fieldIn(fieldIn(tree, 'data'), 'token');
  return token?.kind === 'text' && token.value.length > 0 ? token.value : undefined;
}

/** Whether a verification answer names a member: "success" true and a "data" object. */
export function verifies(tree: AnswerTree): boolean {
  return saysSuccess(tree) && isObject(fieldIn(tree, 'data'));
}
