/*
 * Checks how decoded service values turn into text and numbers, and how decimals are written back.
 * Many inputs start as JSON text because the decoder is what tells 7 from 7.0, a difference a
 * plain TypeScript literal cannot carry. The later tables run several readers over one value to
 * show where they disagree.
 */
import { decodeJson, decimalNumber, encodeJson } from './json-codec';
import { type JsonObject, type JsonValue } from './json-value';
import { amountOf, countOf, integerOf, presentTextOr, textForm, textOr } from './value-readers';

/** Reads a JSON lexeme through the app's decoder, as a service answer would arrive. */
const json = (lexeme: string): JsonValue => (decodeJson(`{"v":${lexeme}}`) as JsonObject).v;

describe('text form of decoded values', () => {
  // Only the numeric value and the decimal mark survive decoding, so 5000.00 reads "5000.0" and
  // 1e3 reads "1000.0".
  it.each([
    ['5000', '5000'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['5000.0', '5000.0'],
    ['5000.00', '5000.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['-0.5', '-0.5'],
    ['"  spaced "', '  spaced '],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, 2.0]', '[1, 2.0]'],
  ])('%s reads %p', (lexeme, text) => {
    expect(textForm(json(lexeme))).toBe(text);
  });

  it('keeps the last value of a duplicate key', () => {
    expect(decodeJson('{"a": 1, "a": "two"}')).toEqual({ a: 'two' });
  });

  it('stores a "__proto__" key as data without touching the prototype', () => {
    const value = decodeJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Plain assignment to this key would change the prototype and leave no own key, so its
    // presence here shows it was stored as data.
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('writes decimal numbers with a fractional part', () => {
    expect(encodeJson({ to: 'SV1', amount: decimalNumber(250), fee: decimalNumber(12.5) })).toBe(
      '{"to":"SV1","amount":250.0,"fee":12.5}',
    );
  });
});

describe('value readers', () => {
  // 7.0 separates the readers: `countOf` truncates the number to 7, while `integerOf` matches the
  // text "7.0" against digits only and gives 0. 1e400 overflows to Infinity, which becomes 0.
  it.each<[string, JsonValue | undefined, number, number, number]>([
    // label, value, amountOf, countOf, integerOf
    ['whole number', json('7'), 7, 7, 7],
    ['decimal 7.0', json('7.0'), 7, 7, 0],
    ['decimal 3.75', json('3.75'), 3.75, 3, 0],
    ['negative decimal', json('-3.75'), -3.75, -3, 0],
    ['numeric text', '1234.5', 1234.5, 0, 0],
    ['whole text with spaces', ' 12 ', 12, 12, 12],
    ['text that is not a number', 'abc', 0, 0, 0],
    ['text "NaN"', 'NaN', 0, 0, 0],
    ['text "Infinity"', 'Infinity', 0, 0, 0],
    ['empty text', '', 0, 0, 0],
    ['boolean', true, 0, 0, 0],
    ['absent', undefined, 0, 0, 0],
    ['null', null, 0, 0, 0],
    ['list', [1], 0, 0, 0],
    ['huge exponent', json('1e400'), 0, 0, 0],
  ])('%s', (_label, value, amount, count, integer) => {
    expect(amountOf(value)).toBe(amount);
    expect(countOf(value)).toBe(count);
    expect(integerOf(value)).toBe(integer);
  });

  // The two readers part only on the empty text.
  it.each<[string, JsonValue | undefined, string, string]>([
    // label, value, textOr(…, 'F'), presentTextOr(…, 'F')
    ['text', 'Asha', 'Asha', 'Asha'],
    ['empty text', '', 'F', ''],
    ['spaces', '  ', '  ', '  '],
    ['number 3', json('3'), '3', '3'],
    ['absent', undefined, 'F', 'F'],
    ['null', null, 'F', 'F'],
  ])('%s', (_label, value, orText, presentText) => {
    expect(textOr(value, 'F')).toBe(orText);
    expect(presentTextOr(value, 'F')).toBe(presentText);
  });
});
