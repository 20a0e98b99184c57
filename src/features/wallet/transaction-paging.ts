import { TRANSACTIONS_PER_PAGE } from '@/core/data/providers';
import { type Transaction } from '@/core/records/transaction';

/** Older pages come in the provider's page size; only a full one leaves more to load. */
export const OLDER_PAGE_SIZE = TRANSACTIONS_PER_PAGE;

/** What the page holds beyond the provider's first page. */
export interface OlderPages {
  readonly records: readonly Transaction[];
  /** The page the next load asks for; page 1 is the provider's. */
  readonly nextPage: number;
  /** Whether the last older page was full. */
  readonly moreAvailable: boolean;
}

export const NO_OLDER_PAGES: OlderPages = { records: [], nextPage: 2, moreAvailable: true };

/** Before any older page the first page decides; afterwards the last older page does. */
export function canLoadMore(older: OlderPages, firstPageSize: number): boolean {
  if (older.nextPage === 2) return firstPageSize === OLDER_PAGE_SIZE;
  return older.moreAvailable;
}

/** A received page appended; only a page of exactly the page size leaves more to load. */
export function withOlderPage(older: OlderPages, received: readonly Transaction[]): OlderPages {
  return {
    records: [...older.records, ...received],
    nextPage: older.nextPage + 1,
    moreAvailable: received.length === OLDER_PAGE_SIZE,
  };
}
