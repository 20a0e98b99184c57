/*
 * Draws the answers that the fuzz tests send: any JSON value, such a value wrapped as `data`, or a
 * valid answer changed in a few places. answerArb turns the valid answer into a tree and collects
 * its keys, so that drawn objects often use names found in it; mutationArb draws the changes and
 * mutate applies them one after another. No tree is edited in place: a change builds new nodes up
 * to the root, because one base tree serves all the draws.
 */
import * as fc from 'fast-check';

import { treeOf, type AnswerTree } from './answer-writer';

/** Texts that readers get wrong: empty, blank, long, non-Latin, look-alike numbers and keys. */
const AWKWARD_TEXTS = [
  '',
  ' ',
  '   \t\n',
  'x'.repeat(5000),
  'नमस्ते सदस्य',
  '会员 名前',
  'مرحبا بالعضو',
  '👩‍👩‍👧‍👦🎉',
  '\u200b\u200f',
  '\ud800',
  '7.0',
  '-1',
  '1e400',
  'NaN',
  'true',
  'null',
  '__proto__',
  'constructor',
  'Active',
  'CREDIT',
  '2026-13-45',
  '0000-00-00 00:00',
] as const;

/** Numbers that readers get wrong, written as exact lexemes. */
const AWKWARD_NUMBERS = [
  '0',
  '-0',
  '7.0',
  '-7.0',
  '0.5',
  '-123.45',
  '0.1000000000000000055511151231257827',
  '1e400',
  '-1e400',
  '1.7976931348623157e308',
  '5e-324',
  '1e21',
  '123456789012345678901234567890',
  '9007199254740993',
  '-9007199254740993',
  '2147483648',
  '1E2',
  '12.50',
] as const;

const textTree = (value: string): AnswerTree => ({ kind: 'text', value });
/**
 * Keeps the digits as text: a JavaScript number would turn 9007199254740993 into 9007199254740992,
 * and 7.0 into 7.
 */
const numberTree = (lexeme: string): AnswerTree => ({ kind: 'number', lexeme });

/** A JSON number lexeme: awkward ones, ordinary doubles, integral doubles (7.0) and integers. */
export const numberLexeme: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...AWKWARD_NUMBERS),
  fc.integer().map(String),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);

/**
 * The last branch counts whole graphemes, so its 8 may take up many more UTF-16 units.
 */
export const awkwardText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...AWKWARD_TEXTS),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);

/** Any JSON value, its object keys often ones the app reads (`keys`). */
export function jsonTree(keys: readonly string[]): fc.Arbitrary<AnswerTree> {
  // fc.constantFrom needs at least one value, hence the branch; with known keys, about half of the
  // drawn keys are known ones.
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), awkwardText) : awkwardText;
  // letrec lets lists and objects hold further trees. Deeper levels lean towards the first branch,
  // null, which ends the recursion, and withCrossShrink lets a failing value shrink to that null.
  // Entries are drawn as pairs, so one object can hold the same key twice.
  const { tree } = fc.letrec<{ tree: AnswerTree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant<AnswerTree>({ kind: 'null' }),
      fc.boolean().map((value): AnswerTree => ({ kind: 'bool', value })),
      numberLexeme.map(numberTree),
      awkwardText.map(textTree),
      fc.array(tie('tree'), { maxLength: 4 }).map((items): AnswerTree => ({ kind: 'list', items })),
      fc
        .array(fc.tuple(key, tie('tree')), { maxLength: 5 })
        .map((entries): AnswerTree => ({ kind: 'object', entries })),
    ),
  }));
  return tree;
}

/** Every key used anywhere in a tree, for drawing keys the app knows. */
export function keysOf(tree: AnswerTree, into = new Set<string>()): string[] {
  // The recursive calls fill the shared `into` and their returned arrays are ignored; a key found
  // in several records is kept once.
  if (tree.kind === 'list') tree.items.forEach((item) => keysOf(item, into));
  if (tree.kind === 'object') {
    for (const [key, value] of tree.entries) {
      into.add(key);
      keysOf(value, into);
    }
  }
  return [...into];
}

/** One change to one node of a valid answer. */
export type Mutation =
  | { kind: 'dropKey'; at: number }
  | { kind: 'extraKeys'; at: number; entries: [string, AnswerTree][] }
  | { kind: 'duplicateKey'; at: number; value: AnswerTree; first: boolean }
  | { kind: 'replace'; at: number; value: AnswerTree }
  | { kind: 'null'; at: number }
  | { kind: 'text'; at: number; value: string }
  | { kind: 'number'; at: number; lexeme: string }
  | { kind: 'listForObject'; at: number }
  | { kind: 'objectForList'; at: number };

export function mutationArb(keys: readonly string[]): fc.Arbitrary<Mutation> {
  // Any natural number will do, as the size of the tree is not known yet: a modulo brings it into
  // range later, so 7 among 5 nodes picks index 2.
  const at = fc.nat();
  const any = jsonTree(keys);
  return fc.oneof(
    fc.record({ kind: fc.constant('dropKey' as const), at }),
    fc.record({
      kind: fc.constant('extraKeys' as const),
      at,
      entries: fc.array(fc.tuple(awkwardText, any), { minLength: 1, maxLength: 3 }),
    }),
    fc.record({ kind: fc.constant('duplicateKey' as const), at, value: any, first: fc.boolean() }),
    fc.record({ kind: fc.constant('replace' as const), at, value: any }),
    fc.record({ kind: fc.constant('null' as const), at }),
    fc.record({ kind: fc.constant('text' as const), at, value: awkwardText }),
    fc.record({ kind: fc.constant('number' as const), at, lexeme: numberLexeme }),
    fc.record({ kind: fc.constant('listForObject' as const), at }),
    fc.record({ kind: fc.constant('objectForList' as const), at }),
  );
}

/** The nodes of a tree in pre-order, each with a way to put another node in its place. */
function slots(tree: AnswerTree): { node: AnswerTree; put: (next: AnswerTree) => AnswerTree }[] {
  const found: { node: AnswerTree; put: (next: AnswerTree) => AnswerTree }[] = [];
  // `put` gives back the whole tree with this node replaced: each level copies its items or
  // entries with one swapped and passes the copy to its parent's `put`, up to the root, where the
  // replacement is the tree. Entries are matched by index, not by key, so of two equal keys only
  // the chosen one changes.
  const walk = (node: AnswerTree, put: (next: AnswerTree) => AnswerTree) => {
    found.push({ node, put });
    if (node.kind === 'list') {
      node.items.forEach((item, i) =>
        walk(item, (next) =>
          put({ kind: 'list', items: node.items.map((old, j) => (j === i ? next : old)) }),
        ),
      );
    } else if (node.kind === 'object') {
      node.entries.forEach(([key, item], i) =>
        walk(item, (next) =>
          put({
            kind: 'object',
            entries: node.entries.map((old, j): [string, AnswerTree] =>
              j === i ? [key, next] : old,
            ),
          }),
        ),
      );
    }
  };
  walk(tree, (next) => next);
  return found;
}

/**
 * Gives the node back as it is when the mutation does not fit its kind, which happens when mutate
 * found no fitting node and fell back on all of them.
 */
function changed(node: AnswerTree, mutation: Mutation): AnswerTree {
  switch (mutation.kind) {
    case 'dropKey':
      if (node.kind !== 'object' || node.entries.length === 0) return node;
      // The `at` that picked the node picks the entry as well: 7 among 3 objects takes object 1,
      // and of 4 entries there it drops index 3.
      return {
        kind: 'object',
        entries: node.entries.filter((_, i) => i !== mutation.at % node.entries.length),
      };
    case 'extraKeys':
      return node.kind === 'object'
        ? { kind: 'object', entries: [...node.entries, ...mutation.entries] }
        : node;
    case 'duplicateKey': {
      // For an empty object `at % 0` is NaN, and destructuring the entry that is not there would
      // throw.
      if (node.kind !== 'object' || node.entries.length === 0) return node;
      const [key] = node.entries[mutation.at % node.entries.length];
      const twin: [string, AnswerTree] = [key, mutation.value];
      // A parser that keeps the last of two equal keys, as JSON.parse does, reads the twin only
      // when it is appended.
      return {
        kind: 'object',
        entries: mutation.first ? [twin, ...node.entries] : [...node.entries, twin],
      };
    }
    case 'replace':
      return mutation.value;
    case 'null':
      return { kind: 'null' };
    case 'text':
      return textTree(mutation.value);
    case 'number':
      return numberTree(mutation.lexeme);
    case 'listForObject':
      return node.kind === 'object'
        ? { kind: 'list', items: node.entries.map(([, v]) => v) }
        : node;
    case 'objectForList':
      // Positions become keys: a list of a and b turns into an object with a under "0" and b under
      // "1".
      return node.kind === 'list'
        ? {
            kind: 'object',
            entries: node.items.map((item, i): [string, AnswerTree] => [String(i), item]),
          }
        : node;
  }
}

/** Applies each mutation in turn, each to the node its `at` picks (modulo the node count). */
export function mutate(tree: AnswerTree, mutations: readonly Mutation[]): AnswerTree {
  return mutations.reduce((current, mutation) => {
    // Listed anew for each mutation, since the one before may have added or removed nodes; a later
    // mutation can therefore hit what an earlier one brought in.
    const all = slots(current);
    // Mutations that fit only one kind of node pick among the nodes of that kind.
    const fitting = all.filter(({ node }) => fits(node, mutation));
    // Never empty, because slots returns at least the root, so the modulo below has a divisor of 1
    // or more.
    const pool = fitting.length > 0 ? fitting : all;
    const slot = pool[mutation.at % pool.length];
    return slot.put(changed(slot.node, mutation));
  }, tree);
}

/**
 * Only `replace` and `null` reach the default and may hit any node, the root included.
 */
function fits(node: AnswerTree, mutation: Mutation): boolean {
  switch (mutation.kind) {
    case 'dropKey':
    case 'extraKeys':
    case 'duplicateKey':
    case 'listForObject':
      return node.kind === 'object';
    case 'objectForList':
      return node.kind === 'list';
    case 'number':
      return node.kind === 'number';
    case 'text':
      return node.kind === 'text';
    default:
      return true;
  }
}

/**
 * Answers for one endpoint: (a) any JSON value, at the top or as "data" of a successful answer,
 * and (b) the valid answer with one to three mutations.
 */
export function answerArb(valid: unknown): fc.Arbitrary<AnswerTree> {
  const base = treeOf(valid);
  const keys = keysOf(base);
  const any = jsonTree(keys);
  // With weights 1, 1 and 6, about six answers in eight are the valid one mutated, and one in
  // eight comes from each of the other branches.
  return fc.oneof(
    { weight: 1, arbitrary: any },
    {
      weight: 1,
      arbitrary: any.map((data): AnswerTree => ({
        kind: 'object',
        entries: [
          ['success', { kind: 'bool', value: true }],
          ['data', data],
        ],
      })),
    },
    {
      weight: 6,
      arbitrary: fc
        .array(mutationArb(keys), { minLength: 1, maxLength: 3 })
        .map((mutations) => mutate(base, mutations)),
    },
  );
}
