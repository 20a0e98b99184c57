import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { type ApiClient } from '@/core/api/api-client';
import { useDataContainer } from '@/core/data/data-container';
import { type Provider } from '@/core/data/providers';
import { useShown } from '@/core/ui/use-shown';

/** How a request that was sent ended: its value or its failure. */
export type SettledRequest<R> = { status: 'done'; value: R } | { status: 'failed'; error: unknown };

/**
 * How a run ended: its value, its failure, "busy" for a press while a run was going (nothing
 * sent), or "closed" when the page was left before the answer: the page must not be touched,
 * but what happened is kept, for a caller that must still tell the member (a payment).
 */
export type RequestOutcome<R> =
  SettledRequest<R> | { status: 'busy' } | { status: 'closed'; settled: SettledRequest<R> };

export interface SingleRequestOptions<R> {
  /** Reloaded after a success, whether or not the page is still open. */
  refreshes?: readonly Provider<unknown>[];
  /** Which answers are a success (default: every answer that arrives). */
  succeeded?: (value: R) => boolean;
}

export interface SingleRequest<A extends unknown[], R> {
  run: (...args: A) => Promise<RequestOutcome<R>>;
  busy: boolean;
  /** Whether the page that owns the request is still shown. */
  isShown: () => boolean;
}

/**
 * Runs a page's own request (sign-in, a live action, the next page of a list), one at a time: a
 * press while one runs sends nothing, nothing of the page is updated once it has closed, and
 * after a success the named providers reload. The operation gets the ApiClient at the moment of
 * the call.
 */
export function useSingleRequest<A extends unknown[], R>(
  operation: (client: ApiClient, ...args: A) => Promise<R>,
  { refreshes = [], succeeded = () => true }: SingleRequestOptions<R> = {},
): SingleRequest<A, R> {
  const container = useDataContainer();
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The newest of what the page passed, for runs started by earlier renders' handlers.
  const latest = useRef({ operation, refreshes, succeeded });
  useEffect(() => {
    latest.current = { operation, refreshes, succeeded };
  });

  const run = useCallback(
    async (...args: A): Promise<RequestOutcome<R>> => {
      if (running.current) return { status: 'busy' };
      running.current = true;
      // The request goes out first. The busy look is drawn in a later task: a press's update
      // would otherwise render the whole page before the request is even sent.
      let sent: Promise<R>;
      try {
        sent = latest.current.operation(container.apiClient(), ...args);
      } catch (error) {
        sent = Promise.reject(error);
      }
      startTransition(() => setBusy(true));
      let outcome: SettledRequest<R>;
      try {
        const value = await sent;
        if (latest.current.succeeded(value)) {
          for (const provider of latest.current.refreshes) container.reload(provider);
        }
        outcome = { status: 'done', value };
      } catch (error) {
        outcome = { status: 'failed', error };
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
      return shown.current ? outcome : { status: 'closed', settled: outcome };
    },
    [container, shown],
  );

  const isShown = useCallback(() => shown.current, [shown]);
  return { run, busy, isShown };
}
