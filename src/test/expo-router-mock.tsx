/**
 * A stand-in for 'expo-router' in screen tests, which render one screen without a navigator.
 * src/test/setup-mocks.ts puts it in place for every test file;
 * and read what the screen asked for from `routerCalls`.
 */
import { type ReactNode } from 'react';

export interface RouterCall {
  method: 'push' | 'replace' | 'back' | 'dismissAll';
  location?: unknown;
}

export const routerCalls: RouterCall[] = [];

let searchParams: Record<string, string> = {};
let pathname = '/';
let segments: string[] = [];
let historyDepth = 0;

/** The query the next rendered screen reads with useLocalSearchParams. */
export function setSearchParams(params: Record<string, string>): void {
  searchParams = { ...params };
}

/** The address the app was opened at, as usePathname and useSegments give it. */
export function setLocation(path: string, routeSegments: string[]): void {
  pathname = path;
  segments = [...routeSegments];
}

/** Forgets the calls, the query, the address and the history between tests. */
export function resetRouterMock(): void {
  routerCalls.length = 0;
  searchParams = {};
  pathname = '/';
  segments = [];
  historyDepth = 0;
}

const router = {
  push: (location: unknown) => {
    historyDepth += 1;
    routerCalls.push({ method: 'push', location });
  },
  replace: (location: unknown) => routerCalls.push({ method: 'replace', location }),
  back: () => {
    historyDepth = Math.max(0, historyDepth - 1);
    routerCalls.push({ method: 'back' });
  },
  canGoBack: () => historyDepth > 0,
  canDismiss: () => historyDepth > 0,
  dismissAll: () => {
    historyDepth = 0;
    routerCalls.push({ method: 'dismissAll' });
  },
};

function Stack({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function expoRouterMock() {
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => searchParams,
    useGlobalSearchParams: () => searchParams,
    usePathname: () => pathname,
    useSegments: () => segments,
    Stack,
  };
}
