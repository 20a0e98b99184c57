import { type Page } from '@playwright/test';

/**
 * From the call on, collects the member service requests that carry no bearer token (sign-in's own
 * request aside, which never has one).
 */
export function recordUnsignedRequests(page: Page): string[] {
  const unsigned: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/mapp/v1/') || url.pathname.endsWith('/auth/login')) return;
    if (request.method() === 'OPTIONS') return;
    if (!request.headers()['authorization']) unsigned.push(`${request.method()} ${url.pathname}`);
  });
  return unsigned;
}
