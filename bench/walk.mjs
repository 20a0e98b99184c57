// Figures 3 and 5 of the README's benchmark: a walk through every screen and every module, signed
// in to a demo service, then the same walk again; the service requests of each walk and the JS heap
// after each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PASSWORD } from './service.mjs';
import { REPO_ROOT } from './util.mjs';

/** Each screen with a text that shows only once that screen is on top. */
const SCREENS = [
  { path: '/home', shows: 'Account overview' },
  { path: '/wallet', shows: 'Wallet overview' },
  { path: '/transactions', shows: 'Your wallet activity' },
  { path: '/team', shows: 'Team by level' },
  { path: '/reports', shows: 'Lifetime income summary' },
  { path: '/installments', shows: 'Installments' },
  { path: '/profile', shows: 'Member details' },
  { path: '/password', shows: 'Change password' },
  { path: '/features', shows: 'All features' },
];

/**
 * The requests that the read providers send, one per provider key (the families at the keys the
 * screens open with). Anything else that a walk sends is a request it did not need.
 */
export const PROVIDER_KEYS = [
  'GET /mapp/v1/dashboard',
  'GET /mapp/v1/wallet',
  'GET /mapp/v1/transactions?page=1&per_page=20',
  'GET /mapp/v1/team/summary',
  'GET /mapp/v1/reports/income?months=6',
  'GET /mapp/v1/installments',
  'GET /mapp/v1/team/members?level=1',
  'GET /mapp/v1/installments/team?level=1',
  'GET /mapp/v1/epins',
  'GET /mapp/v1/epins/packages',
  'GET /mapp/v1/profile',
  'GET /mapp/v1/news',
  'GET /mapp/v1/lucky-draw',
  'GET /mapp/v1/bonanza',
  'GET /mapp/v1/rewards',
];
const FAMILY_KEY =
  /^GET \/mapp\/v1\/(reports\/income\?months|team\/members\?level|installments\/team\?level)=\d+$/;

export function isProviderKey(key) {
  return PROVIDER_KEYS.includes(key) || FAMILY_KEY.test(key);
}

/** The modules as the registry in the tree lists them: slug and app bar title. */
export function modules() {
  const source = readFileSync(join(REPO_ROOT, 'src/core/module/module-registry.ts'), 'utf8');
  return [...source.matchAll(/slug: '([a-z0-9-]+)',\s*title: '((?:[^'\\]|\\.)*)'/g)].map(
    ([, slug, title]) => ({ path: `/member/${slug}`, shows: title.replace(/\\(.)/g, '$1') }),
  );
}

export function walkStops() {
  return [...SCREENS, ...modules()];
}

/** In-app navigation: the router follows the history, and the app (with its cache) stays loaded. */
async function openInApp(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Waits until no service request has been in flight for `quietMs`. */
async function settle(page, inFlight, quietMs = 700) {
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    await page.waitForTimeout(100);
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Signs `memberId` in on `webOrigin`, walks every stop twice and returns
 * { stops, walks: [{ requests: string[], heap }], failures, unseen }: `failures` are the paths that
 * showed a load failure, `unseen` those whose page never came up.
 */
export async function walkTwice(page, cdp, webOrigin, serviceOrigin, memberId) {
  await cdp.send('Performance.enable');
  const inFlight = new Set();
  let requests = [];
  const watched = (request) =>
    request.url().startsWith(serviceOrigin) && request.method() !== 'OPTIONS';
  page.on('request', (request) => {
    if (!watched(request)) return;
    inFlight.add(request);
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/auth/login'))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  const done = (request) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  await page.goto(`${webOrigin}/login`);
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });

  const stops = walkStops();
  const walks = [];
  const failures = new Set();
  const unseen = new Set();
  for (let round = 0; round < 2; round += 1) {
    for (const { path, shows } of stops) {
      await openInApp(page, path);
      const shown = await page
        .getByText(shows, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20_000 })
        .then(
          () => true,
          () => false,
        );
      if (!shown) unseen.add(path);
      await settle(page, inFlight);
      // A page whose load failed offers to try again: its figures would not be the page's own.
      if (await page.getByRole('button', { name: /try again/i }).count()) failures.add(path);
    }
    walks.push({ requests, heap: await heapUsed(cdp) });
    requests = [];
  }
  return { stops, walks, failures: [...failures], unseen: [...unseen] };
}

/** The request keys sent more than once, with their counts. */
export function duplicates(requests) {
  const counts = new Map();
  for (const key of requests) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}
