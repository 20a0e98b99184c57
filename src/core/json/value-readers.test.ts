import { decodeJson, decimalNumber, encodeJson } from './json-codec';
import { type JsonObject, type JsonValue } from './json-value';
import {
  amountOf,
  countOf,
  integerOf,
  presentTextOr,
  rupees,
  signedAmount,
  textForm,
  textOr,
  transactionLine,
} from './value-readers';

/** Reads a JSON lexeme through the app's decoder, as a service answer would arrive. */
const json = (lexeme: string): JsonValue => (decodeJson(`{"v":${lexeme}}`) as JsonObject).v;

describe('text form of decoded values', () => {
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
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('writes decimal numbers with a fractional part', () => {
    expect(encodeJson({ to: 'SV1', amount: decimalNumber(250), fee: decimalNumber(12.5) })).toBe(
      '{"to":"SV1","amount":250.0,"fee":12.5}',
    );
  });
});

describe('value readers', () => {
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

  it.each([
    [0.125, '₹0.13'],
    [1.3 * 0.95, '₹1.23'],
    [12.5, '₹12.50'],
    [1234.5, '₹1234.50'],
    [1000000, '₹1000000.00'],
    [0, '₹0.00'],
    [-2.5, '₹-2.50'],
    [1e21, '₹1000000000000000000000.00'],
    [Number.NaN, '₹0.00'],
  ])('rupees of %p is %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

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

  it.each<[JsonObject, string]>([
    [{ entry_type: 'CREDIT', amount: 12.5 }, '+₹12.50'],
    [{ entry_type: 'credit', amount: 12.5 }, '\u2212₹12.50'],
    [{ entry_type: 'DEBIT', amount: '40' }, '\u2212₹40.00'],
    [{ amount: null }, '\u2212₹0.00'],
  ])('signed amount of %j is %p', (transaction, text) => {
    expect(signedAmount(transaction)).toBe(text);
  });

  it.each<[JsonObject, ReturnType<typeof transactionLine>]>([
    [
      { entry_type: 'CREDIT', mode: 'UPI Top-up', created_at: '2026-11-03 14:20', amount: 500 },
      { credit: true, title: 'UPI Top-up', date: '2026-11-03 14:20', amount: '+₹500.00' },
    ],
    [
      { mode: null, amount: 1 },
      { credit: false, title: 'Transaction', date: '', amount: '\u2212₹1.00' },
    ],
    [
      { mode: '', created_at: 20261103, amount: 1 },
      { credit: false, title: '', date: '20261103', amount: '\u2212₹1.00' },
    ],
  ])('list line of %j', (transaction, line) => {
    expect(transactionLine(transaction)).toEqual(line);
  });
});
