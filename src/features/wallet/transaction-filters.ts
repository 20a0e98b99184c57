import { fieldOf, type JsonObject } from '@/core/json/json-value';
import { isCredit, presentTextOr } from '@/core/json/value-readers';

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

/** A field's text, empty when absent or null. */
function textOf(record: JsonObject, key: string): string {
  return presentTextOr(fieldOf(record, key), '');
}

function modeContains(record: JsonObject, word: string): boolean {
  const mode = fieldOf(record, 'mode');
  return mode !== undefined && presentTextOr(mode, '').toLowerCase().includes(word);
}

/** Credits and debits go by "entry_type" exactly; transfers and withdrawals by "mode" in any case. */
export function passesFilter(record: JsonObject, filter: TransactionFilter): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Credits':
      return isCredit(record);
    case 'Debits':
      return !isCredit(record);
    case 'Transfers':
      return modeContains(record, 'transfer');
    case 'Withdrawals':
      return modeContains(record, 'withdraw');
  }
}

/** The trimmed, lower-cased query found in "mode", "note" and "created_at" joined by spaces. */
export function passesSearch(record: JsonObject, searchText: string): boolean {
  const query = searchText.trim().toLowerCase();
  if (query === '') return true;
  const searchable = [textOf(record, 'mode'), textOf(record, 'note'), textOf(record, 'created_at')]
    .join(' ')
    .toLowerCase();
  return searchable.includes(query);
}

export interface ShownTransaction {
  record: JsonObject;
  /** Its place among all loaded records, which keys it in the list. */
  position: number;
}

/** The records that pass both, in the order given. */
export function shownTransactions(
  records: readonly JsonObject[],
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
