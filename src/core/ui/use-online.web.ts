import { useSyncExternalStore } from 'react';

function subscribe(changed: () => void): () => void {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

const browserOnline = () => navigator.onLine;
// Pages rendered at build time know nothing of the reader's network.
const renderedOnline = () => true;

/** False only while the browser reports that it has no network (its online and offline events). */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, browserOnline, renderedOnline);
}
