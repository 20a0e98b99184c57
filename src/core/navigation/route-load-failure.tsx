import { type ErrorBoundaryProps } from 'expo-router';
import { useRouteNode } from 'expo-router/build/Route';
import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { LoadFailureCard } from '@/core/ui/load-failure-card';
import { OfflineNotice } from '@/core/ui/offline-notice';

export const ROUTE_LOAD_FAILED =
  'This page could not be loaded. Check the connection and try again.';
export const PAGE_FAULT = 'Something went wrong on this page.';

/**
 * Whether an error says that a page's code could not be fetched (the web export loads each
 * page's script on first visit), rather than that the page itself failed.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /^Loading module .* failed/.test(error.message) ||
    /^Chunk .* did not finish registering its modules/.test(error.message)
  );
}

/**
 * Pages whose code loaded on "Try again", by route file. The router keeps its first, failed
 * attempt for the app's life, so every later visit of such a page comes here and shows it.
 */
const reloadedPages = new Map<string, ComponentType>();

/**
 * The last resort for a page that threw while drawing: a card in its place, inside the shell,
 * so the navigation bar still leads away. "Try again" mounts the page afresh.
 */
function PageFault({ retry }: { retry: ErrorBoundaryProps['retry'] }) {
  return (
    <View style={styles.page}>
      <LoadFailureCard
        centred
        icon="alert-circle-outline"
        message={PAGE_FAULT}
        onRetry={() => void retry()}
      />
    </View>
  );
}

/**
 * What a route shows in its place when it fails. A page whose code could not be loaded gets
 * the connection card, whose "Try again" fetches the code again and then shows the page; any
 * other fault gets the page-fault card, whose "Try again" mounts the page again.
 */
export function RouteLoadFailure({ error, retry }: ErrorBoundaryProps) {
  if (!isCodeLoadFailure(error)) return <PageFault retry={retry} />;
  return <CodeLoadFailure error={error} />;
}

function CodeLoadFailure({ error }: { error: unknown }) {
  const route = useRouteNode();
  const [retrying, setRetrying] = useState(false);
  const [, setLoaded] = useState(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  if (!route) throw error;

  // The same component every time for a route (kept above), so its page keeps its state.
  const page = reloadedPages.get(route.contextKey);
  if (page) return createElement(page);

  const retry = async () => {
    setRetrying(true);
    try {
      // A failed fetch is not kept by the loader, so this asks for the script again.
      const loaded = await Promise.resolve(route.loadRoute());
      if (loaded.default) reloadedPages.set(route.contextKey, loaded.default);
    } catch {
      // Still unreachable: the card stays, ready for another try.
    }
    if (!open.current) return;
    setRetrying(false);
    setLoaded((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      <OfflineNotice />
      <LoadFailureCard
        centred
        icon="cloud-off-outline"
        message={ROUTE_LOAD_FAILED}
        onRetry={() => void retry()}
        retrying={retrying}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
