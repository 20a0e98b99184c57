import { useCallback, useMemo, useRef, useState } from 'react';

import { loadTransactionsPage } from '@/core/data/providers';
import { useSingleRequest } from '@/core/page/use-single-request';
import { readTransaction, type Transaction } from '@/core/records/transaction';
import { useSnackBar } from '@/core/ui/snack-bar';

import { canLoadMore, NO_OLDER_PAGES, withOlderPage, type OlderPages } from './transaction-paging';

export const OLDER_PAGE_FAILURE = 'Older transactions could not load.';

/** How loading every remaining page ended: the pages, or why there are none. */
export type RestOutcome =
  | { status: 'done'; records: readonly Transaction[] }
  | { status: 'failed' }
  | { status: 'cancelled' };

export interface RestProgress {
  /** Called at the start and after each page, with the records held beyond the first page. */
  onPage: (olderRecords: number) => void;
  /** Asked after each page: true stops the load, and the list keeps what it had. */
  cancelled: () => boolean;
}

/**
 * The older pages this page has loaded, `loadMore` for the next one, and `loadRest` for all
 * that remain (the statement export). A refresh starts a new generation: an answer that belongs
 * to an earlier one is dropped, so it never lands in the refreshed list. Every page goes through
 * one single request, so a "Load more" and an export never fetch the same page twice.
 */
export function useOlderPages() {
  const showSnackBar = useSnackBar();
  const [older, setOlder] = useState<OlderPages>(NO_OLDER_PAGES);
  const olderRef = useRef(older);
  const generation = useRef(0);
  const { run, busy } = useSingleRequest(loadTransactionsPage);

  const apply = useCallback((next: OlderPages) => {
    olderRef.current = next;
    setOlder(next);
  }, []);

  const loadMore = useCallback(
    async (firstPageSize: number) => {
      const from = olderRef.current;
      if (!canLoadMore(from, firstPageSize)) return;
      const started = generation.current;
      const outcome = await run(from.nextPage);
      if (started !== generation.current) return;
      if (outcome.status === 'done') {
        apply(withOlderPage(olderRef.current, outcome.value.map(readTransaction)));
      } else if (outcome.status === 'failed') {
        showSnackBar(OLDER_PAGE_FAILURE);
      }
    },
    [apply, run, showSnackBar],
  );

  const loadRest = useCallback(
    async (firstPageSize: number, progress: RestProgress): Promise<RestOutcome> => {
      const started = generation.current;
      let next = olderRef.current;
      progress.onPage(next.records.length);
      while (canLoadMore(next, firstPageSize)) {
        const outcome = await run(next.nextPage);
        if (started !== generation.current || progress.cancelled()) return { status: 'cancelled' };
        if (outcome.status === 'closed') return { status: 'cancelled' };
        if (outcome.status !== 'done') return { status: 'failed' };
        next = withOlderPage(next, outcome.value.map(readTransaction));
        // The list shows what has come so far, as "Load more" would have.
        apply(next);
        progress.onPage(next.records.length);
      }
      return { status: 'done', records: next.records };
    },
    [apply, run],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    apply(NO_OLDER_PAGES);
  }, [apply]);

  return useMemo(
    () => ({ older, loading: busy, loadMore, loadRest, reset }),
    [older, busy, loadMore, loadRest, reset],
  );
}

export type OlderPagesState = ReturnType<typeof useOlderPages>;
