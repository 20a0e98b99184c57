import { type RouteNode } from 'expo-router/build/Route';
import { RouterConfigContext } from 'expo-router/build/global-state/routerConfigContext';
import { use, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The web export fetches each page's script on its first visit. These helpers fetch them ahead,
 * in idle time and one at a time, so that the next page opens without waiting for its code, and
 * every page still opens once the network is gone.
 */

/** A route file as the router names it, without "./" and extension: "(shell)/home". */
export type RouteFile = string;

/** What the sign-in form needs next: the shell and the dashboard. */
export const SIGNED_IN_FIRST: readonly RouteFile[] = ['(shell)/_layout', '(shell)/home'];

/**
 * After the first signed-in page is shown, its own requests and drawing go first: the rest of
 * the code waits this long, and then for idle time.
 */
export const REST_AFTER_MS = 1500;

export interface PrefetchClock {
  /** Runs `step` in the next idle period; returns a cancel. */
  idle: (step: () => void) => () => void;
  /** Runs `step` once the device is back online; returns a cancel. */
  online: (step: () => void) => () => void;
  /** Runs `step` after `ms`; returns a cancel. */
  after: (ms: number, step: () => void) => () => void;
}

/** "./(shell)/home.tsx" → "(shell)/home". */
export function routeFileOf(contextKey: string): RouteFile {
  return contextKey.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');
}

/** Every page and layout under `root`, parents before their children. */
export function routeFiles(root: RouteNode): RouteNode[] {
  const out: RouteNode[] = [];
  const visit = (node: RouteNode) => {
    if (node.type === 'route' || node.type === 'layout') out.push(node);
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Loads the code of `nodes` in turn, each in its own idle period and only once the one before has
 * arrived. A failed fetch (offline) waits for the network and tries that file again; a loaded file
 * costs nothing. Returns a cancel, and calls `done` when all have loaded.
 */
export function prefetchRoutes(
  nodes: readonly RouteNode[],
  clock: PrefetchClock,
  done: () => void = () => undefined,
): () => void {
  let next = 0;
  let cancelWait: () => void = () => undefined;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const node = nodes[next];
    if (!node) {
      done();
      return;
    }
    let loading: unknown;
    try {
      loading = node.loadRoute();
    } catch {
      // A page whose module throws is the router's to report when it is opened.
      loading = undefined;
    }
    if (!isThenable(loading)) {
      next += 1;
      cancelWait = clock.idle(step);
      return;
    }
    loading.then(
      () => {
        next += 1;
        if (!cancelled) cancelWait = clock.idle(step);
      },
      () => {
        if (!cancelled) cancelWait = clock.online(() => (cancelWait = clock.idle(step)));
      },
    );
  };
  cancelWait = clock.idle(step);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/** Idle time, the online event and timers of the browser. */
export const browserClock: PrefetchClock = {
  idle(step) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => step());
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(step, 0);
    return () => clearTimeout(id);
  },
  online(step) {
    const onOnline = () => {
      window.removeEventListener('online', onOnline);
      step();
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
  after(ms, step) {
    const id = setTimeout(step, ms);
    return () => clearTimeout(id);
  },
};

/**
 * On the web, once the calling page has been drawn, fetches the code of the named route files
 * (`only`), or of every other one, in idle time. `delayMs` holds the start back further.
 */
export function useRouteCodePrefetch({
  only,
  delayMs = 0,
  enabled = true,
}: {
  only?: readonly RouteFile[];
  delayMs?: number;
  enabled?: boolean;
}): void {
  const root = use(RouterConfigContext)?.routeNode ?? null;
  const key = only?.join('|');
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || !root) return;
    const wanted = key?.split('|');
    const all = routeFiles(root);
    const nodes = wanted
      ? wanted.flatMap((file) => all.filter((node) => routeFileOf(node.contextKey) === file))
      : all;
    let cancelLoads: () => void = () => undefined;
    const cancelStart = browserClock.after(delayMs, () => {
      cancelLoads = prefetchRoutes(nodes, browserClock);
    });
    return () => {
      cancelStart();
      cancelLoads();
    };
  }, [root, key, delayMs, enabled]);
}
