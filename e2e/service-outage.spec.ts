import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signInAs } from './sign-in-as';

// The member service stops in the middle of a session and starts again on the same database: the
// screens word the outage and recover by "Try again" alone, without the app being restarted. The
// test brings its own service and web export, on ports of its own, so that stopping the service
// touches no other browser test; E2E_OUTAGE_WEB_PORT and E2E_OUTAGE_SERVICE_PORT move them, for a
// run beside another one. (On the web export there is no pull gesture: react-native-web's
// RefreshControl draws nothing, so "Try again" is the web's way to reload.)
const WEB_PORT = Number(process.env.E2E_OUTAGE_WEB_PORT ?? 8810);
const SERVICE_PORT = Number(process.env.E2E_OUTAGE_SERVICE_PORT ?? 8811);
const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const NODE = 'node_modules/.bin/node';

const FAILURES = {
  dashboard: 'Could not reach the member server. Check your internet connection and try again.',
  transactions: 'Transactions could not be loaded.',
  team: 'Team summary could not be loaded.',
  reports: 'Income reports could not be loaded.',
  installments: 'Installment records could not be loaded.',
  notifications: 'Member updates could not be loaded.',
  qr: 'Member details could not be loaded for the QR code.',
  wallet: 'Wallet details could not be loaded. Check the connection and try again.',
  profile: 'Profile details could not be loaded.',
};

let dbDir = '';
let service: ChildProcess | undefined;
let web: ChildProcess | undefined;

/** Resolves once `child` prints `ready`; rejects when it exits first. */
function started(child: ChildProcess, ready: RegExp, label: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (ready.test(seen)) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
    });
    child.once('exit', (code) =>
      reject(new Error(`${label} exited (${code}): ${seen.slice(-500)}`)),
    );
  });
}

/** The demo member service on this test's database file; `reset` seeds it afresh. */
async function startService(reset: boolean) {
  const child = spawn(NODE, ['member-service/src/main.ts', ...(reset ? ['--reset'] : [])], {
    env: {
      ...process.env,
      MEMBER_SERVICE_PORT: String(SERVICE_PORT),
      MEMBER_SERVICE_DB: join(dbDir, 'member-service.sqlite'),
      MEMBER_SERVICE_CORS_ORIGINS: WEB_ORIGIN,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service = child;
  await started(child, /listening on/, 'member service');
}

async function stop(child: ChildProcess | undefined) {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

test.describe.configure({ mode: 'serial' });
test.use({ baseURL: WEB_ORIGIN });

test.beforeAll(async () => {
  test.setTimeout(420_000);
  dbDir = mkdtempSync(join(tmpdir(), 'service-outage-'));
  await startService(true);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', `dist-e2e/${WEB_PORT}`],
    {
      env: {
        ...process.env,
        PATH: `node_modules/.bin:${process.env.PATH}`,
        EXPO_PUBLIC_API_BASE_URL: SERVICE_ORIGIN,
        EXPO_OFFLINE: '1',
      },
      encoding: 'utf8',
      timeout: 360_000,
    },
  );
  if (build.status !== 0) throw new Error(`web export failed: ${build.stderr.slice(-800)}`);
  // The server names the service in its content security policy (connect-src).
  web = spawn(NODE, ['scripts/serve-web.mjs', `dist-e2e/${WEB_PORT}`, String(WEB_PORT)], {
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: SERVICE_ORIGIN },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  web.stdout?.resume();
  for (let attempt = 0; ; attempt += 1) {
    const ok = await fetch(WEB_ORIGIN).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) break;
    if (attempt > 100) throw new Error('the web export is not served');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
});

test.afterAll(async () => {
  await stop(service);
  await stop(web);
  if (dbDir) rmSync(dbDir, { recursive: true, force: true });
});

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main navigation' }).getByRole('tab', { name }).click();

async function fromHome(page: Page, shortcut: string | RegExp, path: RegExp) {
  await tab(page, 'Home');
  await page.getByText(shortcut, { exact: true }).first().click();
  await expect(page).toHaveURL(path);
}

/** Opens a tile of the all-features catalogue, which loads nothing itself. */
async function fromMore(page: Page, tile: string, path: RegExp) {
  await tab(page, 'More');
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page).toHaveURL(path);
}

/** The shown failure text, and then, after "Try again", the screen without it. */
async function retryOn(page: Page, failure: string) {
  const card = page.getByText(failure, { exact: true });
  await expect(card).toBeVisible();
  await page
    .getByRole('button', { name: /Try again/ })
    .filter({ visible: true })
    .click();
  await expect(card).toBeHidden();
  await expect(
    page.getByRole('button', { name: /Try again/ }).filter({ visible: true }),
  ).toHaveCount(0);
}

test('the service stops mid-session: each screen words it, and recovers once it is back', async ({
  page,
}) => {
  // The retries of a first load run for about 40 s before a failure shows.
  test.setTimeout(360_000);
  const outageWait = { timeout: 120_000 };

  // The dashboard's first load is held until the service has stopped, so that it meets the outage.
  let releaseDashboard: () => void = () => undefined;
  const stopped = new Promise<void>((resolve) => {
    releaseDashboard = resolve;
  });
  await page.route(
    '**/mapp/v1/dashboard',
    async (route) => {
      await stopped;
      await route.continue();
    },
    { times: 1 },
  );
  let luckyDrawLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/mapp/v1/lucky-draw') luckyDrawLoads += 1;
  });
  await signInAs(page, 'SV10000001');
  // A value loaded before the outage.
  await fromMore(page, 'Lucky Draw', /\/member\/lucky-draw$/);
  await expect(page.getByText('Lucky draw results')).toBeVisible();

  await stop(service);
  releaseDashboard();

  // Every screen's first load starts during the outage (the app never cancels a load, so they
  // run on while the member moves on). The dashboard's shortcuts wait for its record, so the
  // catalogue leads the way.
  await fromMore(page, 'Transactions', /\/transactions$/);
  await tab(page, 'Wallet');
  await tab(page, 'Team');
  await tab(page, 'Reports');
  await tab(page, 'Profile');
  await fromMore(page, 'QR Code', /\/member\/qr$/);
  await tab(page, 'Home');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/member\/notifications$/);
  await fromMore(page, 'My Installments', /\/installments$/);

  await expect(page.getByText(FAILURES.installments)).toBeVisible(outageWait);
  await tab(page, 'Home');
  await expect(page.getByText(FAILURES.dashboard)).toBeVisible(outageWait);
  // What was loaded before stays on screen through the outage, without a request.
  await fromMore(page, 'Lucky Draw', /\/member\/lucky-draw$/);
  await expect(page.getByText('Lucky draw results')).toBeVisible();
  expect(luckyDrawLoads).toBe(1);

  await tab(page, 'Wallet');
  await expect(page.getByText(FAILURES.wallet)).toBeVisible(outageWait);
  await expect(page.getByText('Activity could not be loaded.')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /Try again/ }).filter({ visible: true }),
  ).toHaveCount(0);
  await tab(page, 'Profile');
  await expect(page.getByText(FAILURES.profile)).toBeVisible(outageWait);
  await expect(
    page.getByRole('button', { name: /Try again/ }).filter({ visible: true }),
  ).toHaveCount(0);

  await startService(false);

  // Screens with "Try again" recover by it alone.
  await tab(page, 'Home');
  await retryOn(page, FAILURES.dashboard);
  await expect(page.getByText('Asha Verma')).toBeVisible();
  await tab(page, 'Team');
  await retryOn(page, FAILURES.team);
  await tab(page, 'Reports');
  await retryOn(page, FAILURES.reports);
  await expect(page.getByText('Lifetime income summary')).toBeVisible();
  await fromMore(page, 'My Installments', /\/installments$/);
  await retryOn(page, FAILURES.installments);
  await tab(page, 'Home');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await retryOn(page, FAILURES.notifications);
  // The transactions reload also serves the wallet's activity.
  await fromHome(page, 'View all', /\/transactions$/);
  await retryOn(page, FAILURES.transactions);

  // The wallet and the profile have no retry of their own: they show the values that another
  // screen's reload brought in.
  await tab(page, 'Wallet');
  await expect(page.getByText(FAILURES.wallet)).toBeVisible();
  await expect(page.getByText('Activity could not be loaded.')).toBeHidden();
  await fromHome(page, 'E-Pin packages', /\/member\/buy-epin$/);
  await page
    .getByRole('button', { name: /Try again/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('₹35762.97').filter({ visible: true }).first()).toBeVisible();
  await tab(page, 'Wallet');
  await expect(page.getByText(FAILURES.wallet)).toBeHidden();
  await expect(page.getByText('₹35762.97').filter({ visible: true }).first()).toBeVisible();

  await tab(page, 'Profile');
  await expect(page.getByText(FAILURES.profile)).toBeVisible();
  await fromHome(page, 'My QR code', /\/member\/qr$/);
  await retryOn(page, FAILURES.qr);
  await tab(page, 'Profile');
  await expect(page.getByText(FAILURES.profile)).toBeHidden();
  await expect(page.getByText('Current group')).toBeVisible();
});
