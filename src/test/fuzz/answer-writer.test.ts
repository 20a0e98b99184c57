/*
 * Checks the JSON writer from two sides: the exact text it produces for values JSON.stringify
 * cannot express, and what the app's own decoder makes of such text.
 */
import { decodeJson } from '@/core/json/json-codec';
import { JsonDecimal } from '@/core/json/json-value';

import { writeAnswer, type AnswerTree } from './answer-writer';

/**
 * Takes the number as text, since a JavaScript number could not keep 7.0 apart from 7.
 */
const n = (lexeme: string): AnswerTree => ({ kind: 'number', lexeme });
const t = (value: string): AnswerTree => ({ kind: 'text', value });

describe('the answer writer', () => {
  it.each<[string, AnswerTree, string]>([
    ['an integral double', n('7.0'), '7.0'],
    [
      'a long decimal',
      n('0.1000000000000000055511151231257827'),
      '0.1000000000000000055511151231257827',
    ],
    [
      'a duplicate key',
      {
        kind: 'object',
        entries: [
          ['a', n('1')],
          ['a', t('x')],
        ],
      },
      '{"a":1,"a":"x"}',
    ],
    ['control characters and a lone surrogate', t('a\n\u0001\ud800"'), '"a\\n\\u0001\\ud800\\""'],
    ['a surrogate pair', t('🎉'), '"🎉"'],
  ])('writes %s exactly', (_case, tree, text) => {
    expect(writeAnswer(tree)).toBe(text);
  });

  it('writes texts the app decodes the way the writer meant', () => {
    const decoded = decodeJson(
      writeAnswer({
        kind: 'object',
        entries: [
          ['a', n('1')],
          ['b', n('7.0')],
          ['a', t('last')],
          ['c', t('\ud800')],
        ],
      }),
    );
    // The first a, 1, gives way to the later one, 7.0 arrives as a JsonDecimal, and the escaped
    // lone surrogate comes back unchanged.
    expect(decoded).toEqual({ a: 'last', b: new JsonDecimal(7), c: '\ud800' });
  });
});
