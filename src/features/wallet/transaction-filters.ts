import { type Transaction } from '@/core/records/transaction';

export const TRANSACTION_FILTERS = [
  'All',
  'Credits',
  'Debits',
  'Transfers',
  'Withdrawals',
] as const;

export type TransactionFilter = (typeof TRANSACTION_FILTERS)[number];

function isTransactionFilter(text: string): text is TransactionFilter {
  return (TRANSACTION_FILTERS as readonly string[]).includes(text);
}

/** The filter a page opens with: the location's text when it names one exactly, else "All". */
export function initialFilter(input: string): TransactionFilter {
  return isTransactionFilter(input) ? input : 'All';
}

function modeContains(transaction: Transaction, word: string): boolean {
  return transaction.mode !== undefined && transaction.mode.toLowerCase().includes(word);
}

/** Credits and debits go by "entry_type" exactly; transfers and withdrawals by "mode" in any case. */
export function passesFilter(transaction: Transaction, filter: TransactionFilter): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Credits':
      return transaction.credit;
    case 'Debits':
      return !transaction.credit;
    case 'Transfers':
      return modeContains(transaction, 'transfer');
    case 'Withdrawals':
      return modeContains(transaction, 'withdraw');
  }
}

/** The trimmed, lower-cased query found in "mode", "note" and "created_at" joined by spaces. */
export function passesSearch(transaction: Transaction, searchText: string): boolean {
  const query = searchText.trim().toLowerCase();
  if (query === '') return true;
  const { mode = '', note = '', createdAt = '' } = transaction;
  return [mode, note, createdAt].join(' ').toLowerCase().includes(query);
}

export interface ShownTransaction {
  record: Transaction;
  /** Its place among all loaded records, which keys it in the list. */
  position: number;
}

/** The records that pass both, in the order given. */
export function shownTransactions(
  records: readonly Transaction[],
  filter: TransactionFilter,
  searchText: string,
): ShownTransaction[] {
  return records
    .map((record, position) => ({ record, position }))
    .filter(({ record }) => passesFilter(record, filter) && passesSearch(record, searchText));
}

/** "1 record · read only", "37 records · read only". */
export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'record' : 'records'} · read only`;
}
