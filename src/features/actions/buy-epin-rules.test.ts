/*
 * Checks the pure rules behind the E-PIN purchase form by feeding them JSON text and plain values,
 * with no rendering and no requests. Packages go through the app's own decoder and
 * `readEpinPackage`, so an id keeps the text form that the selection is later matched against. The
 * figures are built from packages read the same way and then passed to `totalLine`, so a change in
 * the reading rules can also fail the later groups.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import {
  purchaseFigures,
  quantityOf,
  readEpinPackage,
  selectedPackage,
  totalLine,
  type EpinPackage,
} from './buy-epin-rules';

/**
 * Decodes with the app's codec because the row with id 4.0 expects the text "4.0"; JSON.parse
 * would give the number 4 and lose the ending. The cast checks nothing at run time, so the text
 * must hold an object.
 */
const record = (json: string) => decodeJson(json) as JsonObject;
const pack = (json: string) => readEpinPackage(record(json));

describe('an E-PIN package record', () => {
  // Rows list just the fields they are about. Id 4.0 has the text "4.0", which is not all digits,
  // so there is no choice and the purchase id is 0. The id " 5 " is trimmed before that check and
  // gives 5, while `idText` keeps its spaces.
  it.each<[string, Partial<EpinPackage>]>([
    [
      '{"id": 2, "name": "Gold Saver", "price": 2500.0, "duration_months": 12}',
      {
        idText: '2',
        choice: 2,
        purchaseId: 2,
        entry: 'Gold Saver · ₹2500.00',
        cardName: 'Gold Saver',
        price: 2500,
        plan: '12 month plan',
      },
    ],
    [
      '{"id": "3", "price": "999.995", "duration_months": "24"}',
      {
        idText: '3',
        choice: 3,
        purchaseId: 3,
        entry: 'E-PIN package · ₹1000.00',
        cardName: 'E-Pin package',
        price: 999.995,
        plan: '24 month plan',
      },
    ],
    [
      '{"id": 4.0, "name": "", "price": null, "duration_months": null}',
      { idText: '4.0', choice: undefined, purchaseId: 0, entry: ' · ₹0.00', cardName: '' },
    ],
    [
      '{"id": " 5 ", "price": 0.125, "duration_months": 6.0}',
      {
        idText: ' 5 ',
        choice: 5,
        purchaseId: 5,
        entry: 'E-PIN package · ₹0.13',
        plan: '6.0 month plan',
      },
    ],
    [
      '{"id": "gold", "price": "abc"}',
      { choice: undefined, purchaseId: 0, price: 0, plan: '0 month plan' },
    ],
    ['{}', { idText: 'null', choice: undefined, purchaseId: 0, price: 0, plan: '0 month plan' }],
  ])('%s reads as %p', (json, expected) => {
    // Fields a row leaves out are ignored, but a listed `undefined` is still compared, so `choice:
    // undefined` does prove that there is no choice.
    expect(pack(json)).toMatchObject(expected);
  });
});

describe('the selected package', () => {
  const list = [
    pack('{"id": 1, "name": "Silver"}'),
    pack('{"id": "2", "name": "Gold"}'),
    pack('{"id": " 3 ", "name": "Spaced"}'),
  ];
  // Silver is both the match for 1 and the fallback, so only the Gold row proves that matching can
  // pick a later entry: 2 becomes "2" and equals the id sent as text.
  it.each<[number | undefined, string | undefined]>([
    [undefined, 'Silver'],
    [1, 'Silver'],
    [2, 'Gold'],
    // Matched as text: " 3 " is not "3", so the first one stands in.
    [3, 'Silver'],
    [9, 'Silver'],
  ])('a choice of %p selects %p', (chosen, name) => {
    expect(selectedPackage(list, chosen)?.cardName).toBe(name);
  });

  it('is none for an empty list', () => {
    expect(selectedPackage([], 1)).toBeUndefined();
  });
});

describe('the typed quantity', () => {
  // The text must be digits with an optional sign before it is converted. That is why "1e2" gives
  // 0 although Number would read 100, and why "-2" comes through as -2: the caller has to demand
  // at least 1 itself.
  it.each<[string, number]>([
    ['1', 1],
    [' 12 ', 12],
    ['007', 7],
    ['', 0],
    ['0', 0],
    ['2.5', 0],
    ['3a', 0],
    ['1e2', 0],
    ['-2', -2],
  ])('%p is %p', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });
});

describe('the purchase figures', () => {
  const packages = [pack('{"id": 1, "price": 500}'), pack('{"id": 2, "price": 0.1}')];
  // Only a total above the balance blocks the purchase: 500 × 3 = 1500 passes against 1500 and
  // fails against 1499.99. A quantity below 1 is never called insufficient, so its line stays
  // "Total payable" while buying is still refused.
  it.each<
    [
      label: string,
      chosen: number | undefined,
      quantity: string,
      balance: number,
      busy: boolean,
      line: string,
      canBuy: boolean,
    ]
  >([
    ['first package at first', undefined, '1', 1200, false, 'Total payable · ₹500.00', true],
    [
      'more than the balance',
      1,
      '3',
      1200,
      false,
      'Insufficient balance · Required ₹1500.00',
      false,
    ],
    ['exactly the balance', 1, '3', 1500, false, 'Total payable · ₹1500.00', true],
    ['one paisa short', 1, '3', 1499.99, false, 'Insufficient balance · Required ₹1500.00', false],
    ['an empty quantity', 1, '', 0, false, 'Total payable · ₹0.00', false],
    ['a quantity of 0', 1, '0', 0, false, 'Total payable · ₹0.00', false],
    ['a quantity that is no number', 1, 'x', 5000, false, 'Total payable · ₹0.00', false],
    ['while busy', 1, '1', 5000, true, 'Total payable · ₹500.00', false],
    // 0.1 × 3 is 0.30000000000000004: above a balance of 0.30.
    ['binary products', 2, '3', 0.3, false, 'Insufficient balance · Required ₹0.30', false],
    [
      'a long quantity',
      1,
      '999999999',
      1e9,
      false,
      'Insufficient balance · Required ₹499999999500.00',
      false,
    ],
  ])('%s', (_label, chosen, quantity, balance, busy, line, canBuy) => {
    const figures = purchaseFigures(packages, chosen, quantity, balance, busy);
    expect(totalLine(figures)).toBe(line);
    expect(figures.canBuy).toBe(canBuy);
  });

  it('with no packages the total is 0 and nothing can be bought', () => {
    const figures = purchaseFigures([], undefined, '2', 1000, false);
    // The quantity is read even without a package, hence 2 beside a total of 0. The missing
    // selection is what refuses the purchase here, since 0 is within the balance.
    expect(figures).toMatchObject({ selected: undefined, quantity: 2, total: 0, canBuy: false });
    expect(totalLine(figures)).toBe('Total payable · ₹0.00');
  });
});
