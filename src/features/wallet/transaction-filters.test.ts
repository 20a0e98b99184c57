/*
 * Reads a fixed set of raw records into a map by name, then checks which of them get through the
 * type filters and the search. The tables refer to records by those names, so an expected search
 * result is a list of names in the order the raw records are written. Two further tests go through
 * the listed entries, which carry a position and a prepared search text, and check order and
 * object identity. The last tables check the opening filter and the count line.
 */
import { JsonDecimal, type JsonObject } from '@/core/json/json-value';
import { readTransaction, type Transaction } from '@/core/records/transaction';

import {
  countLine,
  initialFilter,
  listedTransactions,
  passesFilter,
  passesSearch,
  shownTransactions,
  type TransactionFilter,
} from './transaction-filters';

/**
 * The order of the entries matters: later tests expect transferOut at position 2 and withdrawal at
 * position 4, so a new record belongs at the end.
 */
const raw: Record<string, JsonObject> = {
  upiCredit: { entry_type: 'CREDIT', mode: 'UPI Top-up', note: 'salary', created_at: '2026-12-01' },
  lowerCredit: { entry_type: 'credit', mode: 'Level Income', created_at: '2026-12-02' },
  transferOut: { entry_type: 'DEBIT', mode: 'Wallet Transfer', note: 'to SV10000002' },
  transferIn: { entry_type: 'CREDIT', mode: 'wallet TRANSFER' },
  withdrawal: { entry_type: 'DEBIT', mode: 'Wallet Withdrawal', note: 'via upi' },
  capitalWithdraw: { entry_type: 'DEBIT', mode: 'WITHDRAW' },
  noMode: { entry_type: 'DEBIT', note: 'transfer withdraw' },
  nullMode: { mode: null, created_at: 'UPI 2026' },
  numericMode: { entry_type: 'CREDIT', mode: new JsonDecimal(5) },
};

// Each raw record read once, as the page reads the provider's answer.
const records: Record<string, Transaction> = Object.fromEntries(
  Object.entries(raw).map(([name, record]) => [name, readTransaction(record)]),
);

/**
 * A row must give a result for every filter, so adding a filter to the type breaks these rows
 * until they are extended.
 */
type Row = [keyof typeof records, Record<TransactionFilter, boolean>];

describe('the type filters', () => {
  it.each<Row>([
    [
      'upiCredit',
      { All: true, Credits: true, Debits: false, Transfers: false, Withdrawals: false },
    ],
    [
      'lowerCredit',
      { All: true, Credits: false, Debits: true, Transfers: false, Withdrawals: false },
    ],
    [
      'transferOut',
      { All: true, Credits: false, Debits: true, Transfers: true, Withdrawals: false },
    ],
    [
      'transferIn',
      { All: true, Credits: true, Debits: false, Transfers: true, Withdrawals: false },
    ],
    [
      'withdrawal',
      { All: true, Credits: false, Debits: true, Transfers: false, Withdrawals: true },
    ],
    [
      'capitalWithdraw',
      { All: true, Credits: false, Debits: true, Transfers: false, Withdrawals: true },
    ],
    ['noMode', { All: true, Credits: false, Debits: true, Transfers: false, Withdrawals: false }],
    ['nullMode', { All: true, Credits: false, Debits: true, Transfers: false, Withdrawals: false }],
    [
      'numericMode',
      { All: true, Credits: true, Debits: false, Transfers: false, Withdrawals: false },
    ],
  ])('%s passes %j', (name, expected) => {
    // All five answers are gathered into one object, so a failure shows the whole row. lowerCredit
    // comes out as a debit because only the exact text "CREDIT" counts.
    const passed = Object.fromEntries(
      (Object.keys(expected) as TransactionFilter[]).map((filter) => [
        filter,
        passesFilter(records[name], filter),
      ]),
    );
    expect(passed).toEqual(expected);
  });
});

describe('the search', () => {
  it.each<[string, (keyof typeof records)[]]>([
    ['', Object.keys(records)],
    ['   ', Object.keys(records)],
    ['  UPI  ', ['upiCredit', 'withdrawal', 'nullMode']],
    ['salary', ['upiCredit']],
    // The fields are joined by single spaces, so a query can span two of them.
    ['top-up salary', ['upiCredit']],
    ['transfer to', ['transferOut']],
    ['transfer  to', []],
    ['5.0', ['numericMode']],
    ['null', []],
    ['2026-12', ['upiCredit', 'lowerCredit']],
  ])('%p finds %j', (query, expected) => {
    // The comparison is ordered. "  UPI  " finds nullMode through its date alone, while a doubled
    // space inside a query is kept and so matches nothing.
    const found = Object.keys(records).filter((name) => passesSearch(records[name], query));
    expect(found).toEqual(expected);
  });

  it('narrows by filter and search together, keeping the order', () => {
    const listed = listedTransactions(Object.values(records));
    const shown = (filter: TransactionFilter, search: string) =>
      shownTransactions(listed, filter, search).map(({ record, position }) => ({
        record,
        position,
      }));
    // Positions count from the full list, not from the shown one: the two rows keep 2 and 4
    // instead of becoming 0 and 1.
    expect(shown('Debits', 'wallet')).toEqual([
      { record: records.transferOut, position: 2 },
      { record: records.withdrawal, position: 4 },
    ]);
    expect(shown('Credits', ' UPI ')).toEqual([{ record: records.upiCredit, position: 0 }]);
    expect(shown('All', '')).toHaveLength(listed.length);
  });

  it('hands back the listed entries themselves, so a row still shown need not draw again', () => {
    const listed = listedTransactions(Object.values(records));
    const shown = shownTransactions(listed, 'All', '2026');
    // Without this check an empty result would skip the loop and the test would pass with nothing
    // compared.
    expect(shown.length).toBeGreaterThan(0);
    for (const entry of shown) expect(listed[entry.position]).toBe(entry);
  });
});

describe('the page inputs and the count line', () => {
  it.each<[string, TransactionFilter]>([
    ['Debits', 'Debits'],
    ['Withdrawals', 'Withdrawals'],
    ['debits', 'All'],
    ['Pending', 'All'],
    ['All', 'All'],
  ])('the filter input %p selects %p', (input, expected) => {
    // The match is case-sensitive, so "debits" falls back to "All" just as an unknown word does.
    expect(initialFilter(input)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '0 records · read only'],
    [1, '1 record · read only'],
    [37, '37 records · read only'],
  ])('%d shown reads %p', (count, expected) => {
    expect(countLine(count)).toBe(expected);
  });
});
