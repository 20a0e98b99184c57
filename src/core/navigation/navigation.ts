import { router, type Href } from 'expo-router';

/** Paths that open pages; queries such as "/transactions?filter=All" are part of the location. */
export type Location = Href;

export const HOME: Location = '/home';

/**
 * Replaces the location and the whole stack: every pushed page goes, nothing is left behind.
 * dismissAll is queued by the router, so it is asked once; canDismiss stays true until it ran.
 */
export function go(location: Location): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Opens the location on top of the current page, so that back returns. */
export function push(location: Location): void {
  router.push(location);
}

/** Pops the top page, or goes to the dashboard when there is nothing to return to. */
export function back(): void {
  if (router.canGoBack()) router.back();
  else go(HOME);
}
