import {
  hashKey,
  QueryClient,
  QueryClientProvider,
  useQuery,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { type ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-client-provider';

import { failedState, loadedState, loadingState, type LoadState } from './load-state';
import { NoSessionError } from './no-session';
import { type Provider } from './providers';
import { isRetryable, RETRY_LIMIT, retryDelayMs } from './retry-rule';

/** Runs `run` after `ms` milliseconds; the returned function cancels it. */
export type Schedule = (ms: number, run: () => void) => () => void;

export interface DataContainerOptions {
  /** Where every load attempt gets its ApiClient. */
  client?: () => ApiClient;
  /** The timer behind retry waits; tests hand in their own so nobody waits for real backoff. */
  schedule?: Schedule;
}

const timerSchedule: Schedule = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

const noop = () => undefined;

/** A token that cannot be read is no proof of a signed-out device: such a load goes ahead. */
async function hasSession(client: ApiClient): Promise<boolean> {
  const token = await client.readToken().catch(() => undefined);
  return token !== null && token !== '';
}

/** One load of one key, with its retries. A newer load of the key, or dropAll, stops it. */
class LoadRun {
  private live = true;
  private cancelWait: (() => void) | undefined;
  private endWait: ((proceed: boolean) => void) | undefined;

  get isLive(): boolean {
    return this.live;
  }

  /** Resolves true when the wait is over, false when the run was stopped first. */
  wait(schedule: Schedule, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.endWait = resolve;
      this.cancelWait = schedule(ms, () => {
        this.cancelWait = undefined;
        resolve(true);
      });
    });
  }

  stop(): void {
    this.live = false;
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.endWait?.(false);
  }
}

interface KeptError {
  readonly error: unknown;
}

/** What the React bindings below need from a container; kept out of its public surface. */
interface Binding {
  readonly queryClient: QueryClient;
  readonly epoch: () => number;
  readonly subscribeEpoch: (listener: () => void) => () => void;
  readonly queryKeyOf: (provider: Provider<unknown>, epoch: number) => QueryKey;
  readonly load: <T>(provider: Provider<T>, queryHash: string) => Promise<T>;
  readonly keptErrorOf: (queryHash: string) => KeptError | undefined;
}

const bindings = new WeakMap<DataContainer, Binding>();

function bindingOf(container: DataContainer): Binding {
  const binding = bindings.get(container);
  if (!binding) throw new Error('not a DataContainer');
  return binding;
}

/**
 * Holds every provider's value for the app's life, on one TanStack QueryClient. TanStack caches
 * and shares; the retries, their lifetime budget per key and the last failure of each key are
 * kept here, so the rules stay ours and the waits can be injected.
 */
export class DataContainer {
  private readonly queryClient: QueryClient;
  private readonly clientOf: () => ApiClient;
  private readonly schedule: Schedule;
  /** Part of every query key: after dropAll no earlier query, or its late answer, is looked at. */
  private epoch = 0;
  private readonly epochListeners = new Set<() => void>();
  private readonly retriesUsed = new Map<string, number>();
  private readonly keptErrors = new Map<string, KeptError>();
  private readonly runs = new Map<string, LoadRun>();
  /** Keys reloaded while nobody watched them: they load on the next watch. */
  private readonly reloadOnWatch = new Set<string>();

  constructor(options: DataContainerOptions = {}) {
    this.clientOf = options.client ?? (() => apiClientProvider.read());
    this.schedule = options.schedule ?? timerSchedule;
    const reloadRequested = (query: Query) =>
      this.reloadOnWatch.has(query.queryHash) || query.state.error instanceof NoSessionError;
    this.queryClient = new QueryClient({
      defaultOptions: {
        queries: {
          staleTime: Infinity,
          gcTime: Infinity,
          retry: false,
          networkMode: 'always',
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          // A kept value or failure is shown as it is to a new watcher; only a reload made while
          // nobody watched, or a load that found no session, loads again. (TanStack marks a failed query stale, so "refetch stale
          // on mount" would retry a failed provider each time a screen opened.)
          refetchOnMount: (query) => (reloadRequested(query) ? 'always' : false),
          retryOnMount: reloadRequested,
          notifyOnChangeProps: ['status', 'fetchStatus', 'data', 'error'],
        },
      },
    });
    bindings.set(this, {
      queryClient: this.queryClient,
      epoch: () => this.epoch,
      subscribeEpoch: (listener) => {
        this.epochListeners.add(listener);
        return () => this.epochListeners.delete(listener);
      },
      queryKeyOf: (provider, epoch) => this.queryKeyOf(provider, epoch),
      load: (provider, queryHash) => this.load(provider, queryHash),
      keptErrorOf: (queryHash) => this.keptErrors.get(queryHash),
    });
  }

  /** The ApiClient that loads use; sign-in, sign-out and paging send through the same one. */
  apiClient(): ApiClient {
    return this.clientOf();
  }

  /**
   * Loads the provider again, showing its previous value or failure meanwhile. Unwatched, it
   * loads when next watched; never loaded, there is nothing to do (the first watch loads it).
   */
  reload(provider: Provider<unknown>): void {
    const query = this.findQuery(provider);
    if (!query) return;
    if (query.isActive()) {
      this.loadNow(provider).catch(noop);
      return;
    }
    if (query.state.fetchStatus !== 'idle') {
      this.runs.get(query.queryHash)?.stop();
      query.cancel({ revert: true }).catch(noop);
    }
    this.reloadOnWatch.add(query.queryHash);
  }

  /**
   * Loads the provider again now, watched or not, and resolves when the newest load of it has
   * ended. Never rejects: a failure shows in the provider's state.
   */
  async reloadAndWait(provider: Provider<unknown>): Promise<void> {
    await this.loadNow(provider).catch(noop);
  }

  /** The value the provider holds now, if any; neither watches nor loads it. */
  peek<T>(provider: Provider<T>): T | undefined {
    return this.findQuery(provider)?.state.data as T | undefined;
  }

  /** Forgets every value, kept failure and retry count, as if nothing had ever been watched. */
  dropAll(): void {
    for (const run of this.runs.values()) run.stop();
    this.runs.clear();
    this.retriesUsed.clear();
    this.keptErrors.clear();
    this.reloadOnWatch.clear();
    this.epoch += 1;
    this.queryClient.clear();
    for (const listener of [...this.epochListeners]) listener();
  }

  private queryKeyOf(provider: Provider<unknown>, epoch: number): QueryKey {
    return ['member-data', epoch, ...provider.key];
  }

  private findQuery(provider: Provider<unknown>): Query | undefined {
    return this.queryClient.getQueryCache().get(hashKey(this.queryKeyOf(provider, this.epoch)));
  }

  private loadNow<T>(provider: Provider<T>): Promise<T> {
    const queryKey = this.queryKeyOf(provider, this.epoch);
    const queryHash = hashKey(queryKey);
    const options = this.queryClient.defaultQueryOptions<T, unknown, T>({
      queryKey,
      queryHash,
      queryFn: () => this.load(provider, queryHash),
    });
    const query = this.queryClient.getQueryCache().build(this.queryClient, options);
    // TanStack would join a running load that has no value yet; a reload follows a new one.
    if (query.state.fetchStatus !== 'idle') query.cancel({ silent: true }).catch(noop);
    return query.fetch(options);
  }

  /** One load with its retries. Runs inside TanStack's query function; TanStack never retries. */
  private async load<T>(provider: Provider<T>, queryHash: string): Promise<T> {
    this.runs.get(queryHash)?.stop();
    const run = new LoadRun();
    this.runs.set(queryHash, run);
    this.reloadOnWatch.delete(queryHash);
    try {
      for (;;) {
        try {
          const client = this.clientOf();
          // After sign-out nothing goes out unsigned: a page still on screen fails instead.
          if (!(await hasSession(client))) throw new NoSessionError();
          const value = await provider.load(client);
          if (run.isLive) this.keptErrors.delete(queryHash);
          return value;
        } catch (error) {
          // A stopped run's outcome is ignored by TanStack too; it must not touch our books.
          if (!run.isLive) throw error;
          // Not kept: a screen opened once a token is stored again loads afresh.
          if (error instanceof NoSessionError) {
            this.keptErrors.delete(queryHash);
            throw error;
          }
          const used = this.retriesUsed.get(queryHash) ?? 0;
          if (!isRetryable(error) || used >= RETRY_LIMIT) {
            this.keptErrors.set(queryHash, { error });
            throw error;
          }
          const proceed = await run.wait(this.schedule, retryDelayMs(used));
          if (!proceed || !run.isLive) throw error;
          this.retriesUsed.set(queryHash, used + 1);
        }
      }
    } finally {
      if (this.runs.get(queryHash) === run) this.runs.delete(queryHash);
    }
  }
}

const DataContainerContext = createContext<DataContainer | null>(null);

export function DataContainerProvider({
  container,
  children,
}: {
  container: DataContainer;
  children: ReactNode;
}) {
  return (
    <DataContainerContext.Provider value={container}>
      <QueryClientProvider client={bindingOf(container).queryClient}>
        {children}
      </QueryClientProvider>
    </DataContainerContext.Provider>
  );
}

export function useDataContainer(): DataContainer {
  const container = useContext(DataContainerContext);
  if (!container) throw new Error('useDataContainer needs a DataContainerProvider above it');
  return container;
}

/** The container's ApiClient, for requests that are not providers (sign-in, paging, actions). */
export function useApiClient(): ApiClient {
  return useDataContainer().apiClient();
}

export interface ProviderActions {
  reload(provider: Provider<unknown>): void;
  reloadAndWait(provider: Provider<unknown>): Promise<void>;
  dropAll(): void;
}

export function useProviderActions(): ProviderActions {
  const container = useDataContainer();
  return useMemo(
    () => ({
      reload: (provider) => container.reload(provider),
      reloadAndWait: (provider) => container.reloadAndWait(provider),
      dropAll: () => container.dropAll(),
    }),
    [container],
  );
}

/** Watches a provider: the first watch of a provider that holds nothing starts its load. */
export function useProvider<T>(provider: Provider<T>): LoadState<T> {
  const binding = bindingOf(useDataContainer());
  const epoch = useSyncExternalStore(binding.subscribeEpoch, binding.epoch, binding.epoch);
  const queryKey = binding.queryKeyOf(provider, epoch);
  const queryHash = hashKey(queryKey);
  const { status, fetchStatus, data, error } = useQuery<T, unknown, T>(
    { queryKey, queryHash, queryFn: () => binding.load(provider, queryHash) },
    binding.queryClient,
  );
  const kept = binding.keptErrorOf(queryHash);
  return useMemo((): LoadState<T> => {
    const refreshing = fetchStatus !== 'idle';
    if (status === 'success') return loadedState(data as T, refreshing);
    if (status === 'error') return failedState(error, refreshing);
    // TanStack shows a failed query without a value as pending while it loads again; the
    // failure stays on screen until the new load ends.
    if (kept) return failedState(kept.error, refreshing);
    return loadingState;
  }, [status, fetchStatus, data, error, kept]);
}
