/**
 * Every answer is live data, and Chromium's HTTP cache holds a second GET of an address until
 * the first one is answered: a reload would wait for the load it replaces. So no cache at all.
 */
export const REQUEST_CACHE: RequestCache | undefined = 'no-store';
