import { useSyncExternalStore } from 'react';

/**
 * The search text, kept out of the screen's own state: a keystroke re-renders the field and the
 * list that reads it, not the frame, the chips and the sheet around them.
 */
export interface SearchText {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createSearchText(): SearchText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useSearchText(search: SearchText): string {
  return useSyncExternalStore(search.subscribe, search.get, search.get);
}
