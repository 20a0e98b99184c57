/*
 * Pins down the pure money and calendar functions with tables of inputs and expected results,
 * without a service or a database. Amounts are whole paise, 100 to the rupee, and enter as the
 * text that was written, since a parsed number has already lost digits. Dates are handled as texts
 * whose length decides what comes back: a month, a day or a day with a time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addMonths, monthsEndingAt, stampOf } from '../src/domain/clock.ts';
import {
  amountToPaise,
  MAX_AMOUNT_PAISE,
  rupees,
  rupeeText,
  transferCharge,
} from '../src/domain/money.ts';

describe('amountToPaise judges the text a JSON number was written as', () => {
  // Trailing zeros and exponents are judged by value: 1.2345e2 is 123.45, so 12345 paise, although
  // four decimals are written. The last row shows that the limit itself is still allowed.
  const accepted: [string, number][] = [
    ['250.0', 25000],
    ['250.00', 25000],
    ['0.01', 1],
    ['1.1', 110],
    ['1.3', 130],
    ['99.99', 9999],
    ['2.5e1', 2500],
    ['1.2345e2', 12345],
    [String(MAX_AMOUNT_PAISE / 100), MAX_AMOUNT_PAISE],
  ];
  for (const [written, paise] of accepted) {
    test(`${written} is ${paise} paise`, () => assert.deepEqual(amountToPaise(written), { paise }));
  }

  // Each row names the reason expected, because a refusal for the wrong reason would mislead the
  // member. The row with many nines would parse to exactly 100, so it can only be refused from its
  // text.
  const refused: [string, string, RegExp][] = [
    ['zero', '0', /greater than zero/],
    ['negative', '-5', /greater than zero/],
    ['negative zero', '-0', /greater than zero/],
    ['three decimals', '1.005', /two decimals/],
    ['a tiny fraction', '1e-7', /two decimals/],
    ['decimals that parsing would round away', '99.99999999999999999', /two decimals/],
    ['no number', 'NaN', /as a number/],
    ['infinity', 'Infinity', /as a number/],
    ['above the limit', String(MAX_AMOUNT_PAISE / 100 + 0.01), /at most ₹/],
    ['huge', '1e300', /at most ₹/],
  ];
  for (const [name, written, message] of refused) {
    test(`refuses ${name}`, () => {
      const result = amountToPaise(written);
      // The result holds either `paise` or `error`; this check also narrows the type for the next
      // line.
      assert.ok('error' in result, `expected a refusal for ${written}`);
      assert.match(result.error, message);
    });
  }
});

describe('transferCharge: 5% rounded to the paisa, halves up', () => {
  const cases: [number, number][] = [
    [10000, 500], // ₹100.00 -> ₹5.00
    [250, 13], // ₹2.50 -> 12.5 paise -> 13
    [130, 7], // ₹1.30 -> 6.5 paise -> 7, so the recipient gets ₹1.23
    [129, 6], // 6.45 paise -> 6
    [1, 0], // 0.05 paise -> 0
    [10, 1], // 0.5 paise -> 1
    [MAX_AMOUNT_PAISE, MAX_AMOUNT_PAISE / 20],
  ];
  for (const [amount, charge] of cases) {
    test(`${amount} paise -> ${charge}`, () => assert.equal(transferCharge(amount), charge));
  }
});

// A JSON number drops trailing zeros, so 250000 paise is written as 2500, while the message text
// keeps both decimals.
test('paise go on the wire as two-decimal numbers and into messages as rupee texts', () => {
  assert.equal(JSON.stringify(rupees(12345)), '123.45');
  assert.equal(JSON.stringify(rupees(250000)), '2500');
  assert.equal(JSON.stringify(rupees(7)), '0.07');
  assert.equal(rupeeText(12345), '₹123.45');
  assert.equal(rupeeText(5), '₹0.05');
  assert.equal(rupeeText(250000), '₹2500.00');
});

test('stamps are Indian time', () => {
  // India is 5 hours 30 minutes ahead of UTC: 20:45 becomes 02:15 on the next day.
  assert.equal(stampOf(new Date('2026-12-29T20:45:00Z')), '2026-12-30 02:15');
});

test('months run across a year end, oldest first', () => {
  assert.deepEqual(monthsEndingAt('2027-02', 4), ['2026-11', '2026-12', '2027-01', '2027-02']);
  assert.deepEqual(monthsEndingAt('2026-12', 1), ['2026-12']);
});

describe('addMonths keeps the time and folds a day past the month end onto its last day', () => {
  // Thirteen months from 2027-01-31 is February 2028, a leap year, so the day becomes 29. Zero and
  // negative counts are allowed too.
  const cases: [string, number, string][] = [
    ['2026-12-28', 0, '2026-12-28'],
    ['2026-10-31 18:00', 1, '2026-11-30 18:00'],
    ['2026-12-28', 2, '2027-02-28'],
    ['2027-01-31', 13, '2028-02-29'],
    ['2026-08', 5, '2027-01'],
    ['2026-12-05 09:30', -12, '2025-12-05 09:30'],
  ];
  for (const [text, months, moved] of cases) {
    test(`${text} ${months >= 0 ? '+' : ''}${months} -> ${moved}`, () =>
      assert.equal(addMonths(text, months), moved));
  }
  test('refuses a text that is not a date', () => assert.throws(() => addMonths('soon', 1)));
});
