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

/** What a search text looks for: trimmed at both ends and lower-cased. */
export function searchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

/** "mode", "note" and "created_at" joined by single spaces, lower-cased; absent ones are empty. */
export function searchableText(transaction: Transaction): string {
  const { mode = '', note = '', createdAt = '' } = transaction;
  return [mode, note, createdAt].join(' ').toLowerCase();
}

/** The trimmed, lower-cased query found in "mode", "note" and "created_at" joined by spaces. */
export function passesSearch(transaction: Transaction, searchText: string): boolean {
  const query = searchQuery(searchText);
  return query === '' || searchableText(transaction).includes(query);
}

/** One loaded record, with its searchable text worked out once per load rather than per key. */
export interface ListedTransaction {
  record: Transaction;
  /** Its place among all loaded records, which keys it in the list. */
  position: number;
  searchable: string;
}

export function listedTransactions(records: readonly Transaction[]): ListedTransaction[] {
  return records.map((record, position) => ({
    record,
    position,
    searchable: searchableText(record),
  }));
}

/**
 * The listed records that pass both, in the order given. The entries themselves are returned,
 * so a record that stays shown keeps its identity and its row need not draw again.
 */
export function shownTransactions(
  listed: readonly ListedTransaction[],
  filter: TransactionFilter,
  searchText: string,
): ListedTransaction[] {
  const query = searchQuery(searchText);
  return listed.filter(
    (entry) =>
      passesFilter(entry.record, filter) && (query === '' || entry.searchable.includes(query)),
  );
}

/** "1 record · read only", "37 records · read only". */
export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'record' : 'records'} · read only`;
}
