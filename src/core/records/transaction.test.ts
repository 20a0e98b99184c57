import { type JsonObject } from '@/core/json/json-value';

import { readTransaction, signedAmount, transactionLine } from './transaction';

describe('transaction reader', () => {
  // Lower-case "credit" counts as a debit, and a null amount reads as 0 but still carries the
  // minus.
  it.each<[JsonObject, string]>([
    [{ entry_type: 'CREDIT', amount: 12.5 }, '+₹12.50'],
    [{ entry_type: 'credit', amount: 12.5 }, '\u2212₹12.50'],
    [{ entry_type: 'DEBIT', amount: '40' }, '\u2212₹40.00'],
    [{ amount: null }, '\u2212₹0.00'],
  ])('signed amount of %j is %p', (transaction, text) => {
    expect(signedAmount(readTransaction(transaction))).toBe(text);
  });

  // Only a null or absent mode becomes "Transaction"; an empty one leaves the title empty.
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
    expect(transactionLine(readTransaction(transaction))).toEqual(line);
  });
});
