/** What a screen sees of a provider: loading, failed with the error, or loaded with the value. */
export type LoadState<T> =
  | { readonly status: 'loading'; readonly refreshing: false }
  | { readonly status: 'failed'; readonly error: unknown; readonly refreshing: boolean }
  | { readonly status: 'loaded'; readonly value: T; readonly refreshing: boolean };

export const loadingState: LoadState<never> = { status: 'loading', refreshing: false };

export function failedState(error: unknown, refreshing = false): LoadState<never> {
  return { status: 'failed', error, refreshing };
}

export function loadedState<T>(value: T, refreshing = false): LoadState<T> {
  return { status: 'loaded', value, refreshing };
}

/** The value when loaded, else undefined. */
export function valueOf<T>(state: LoadState<T>): T | undefined {
  return state.status === 'loaded' ? state.value : undefined;
}
