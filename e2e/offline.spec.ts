import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

// The network drops while signed in: a page whose script was never fetched shows a card inside
// the shell instead of blanking the app, and a thin bar says the device is offline.

const CODE_FAILED = 'This page could not be loaded. Check the connection and try again.';
const OFFLINE = 'You are offline. Figures may be out of date.';
/** The script of the reports page, fetched on its first visit. */
const REPORTS_SCRIPT = '**/_expo/static/js/web/reports-*.js';
const TEAM_SCRIPT = '**/_expo/static/js/web/team-*.js';
/** The route files of the signed-in pages, as the export names their scripts. */
const SHELL_PAGES = [
  'home',
  'wallet',
  'transactions',
  'team',
  'reports',
  'installments',
  'profile',
  'password',
  'features',
  '[slug]',
];
/** The longest wait before a retry of a failed load. */
const LONGEST_RETRY_WAIT = 6_400;
/** Each tab, a text its page shows, and the failure it shows offline where nothing was loaded. */
const TABS: [tab: string, path: RegExp, shows: string, missing?: string][] = [
  ['Home', /\/home$/, 'Asha Verma'],
  ['Wallet', /\/wallet$/, 'Wallet', 'Wallet details could not be loaded.'],
  ['Team', /\/team$/, 'Team', 'Team summary could not be loaded.'],
  ['Reports', /\/reports$/, 'Reports'],
  ['Profile', /\/profile$/, 'Profile'],
  ['More', /\/features$/, 'Member tools'],
];

const navigation = (page: Page) => page.getByRole('tablist', { name: 'Main navigation' });

async function expectNoBlockingViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(blocking.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

test('a page whose script cannot load shows a card in the shell, and "Try again" shows the page', async ({
  page,
}) => {
  await signInAs(page, 'SV10000001');
  let blocked = 0;
  await page.route(REPORTS_SCRIPT, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });

  await navigation(page).getByRole('tab', { name: 'Reports' }).click();
  await expect(page).toHaveURL(/\/reports$/);
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  await expect(navigation(page).getByRole('tab', { name: 'Reports' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(blocked).toBeGreaterThan(0);
  await expectNoBlockingViolations(page);

  // Still unreachable: the card stays, ready for another try.
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await expect(retry).toBeEnabled();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  const triedTwice = blocked;
  expect(triedTwice).toBeGreaterThan(1);

  await page.unroute(REPORTS_SCRIPT);
  await retry.click();
  await expect(page.getByText('Lifetime income summary')).toBeVisible();
  await expect(page.getByText(CODE_FAILED)).toHaveCount(0);

  // The other pages were never touched, and the reports page opens as usual from now on.
  await navigation(page).getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Asha Verma')).toBeVisible();
  await navigation(page).getByRole('tab', { name: 'Reports' }).click();
  await expect(page.getByText('Lifetime income summary')).toBeVisible();
  await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
});

test('a bar under the app bar says the device is offline, and goes when it is back', async ({
  page,
  context,
}) => {
  // The team page's code never arrives before the network goes (it is fetched ahead otherwise).
  await page.route(TEAM_SCRIPT, (route) => route.abort('internetdisconnected'));
  await signInAs(page, 'SV10000001');
  await expect(page.getByText('Asha Verma')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await context.setOffline(true);
  const bar = page.getByRole('status').filter({ hasText: OFFLINE });
  await expect(bar).toBeVisible();
  // It changes nothing else: the dashboard keeps what it showed.
  await expect(page.getByText('Asha Verma')).toBeVisible();
  // Under the app bar, above the page.
  const barBox = await bar.boundingBox();
  const greeting = await page.getByText('Account overview').boundingBox();
  expect(barBox?.y).toBeGreaterThanOrEqual(48);
  expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(greeting?.y ?? 0);
  await expectNoBlockingViolations(page);

  // Offline, a page whose code could not be fetched shows its card, with the bar above it.
  await navigation(page).getByRole('tab', { name: 'Team' }).click();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  await expect(bar).toBeVisible();

  await context.setOffline(false);
  await page.unroute(TEAM_SCRIPT);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Team by level')).toBeVisible();
});

/** The names of the page scripts the browser has fetched so far. */
/** A page whose data cannot load shows its failure text once the retries have run out. */
async function expectFailureOnceRetried(page: Page, missing: string | undefined) {
  if (!missing) return;
  // Each retry is set after the last one failed: the clock moves past one wait at a time.
  await expect(async () => {
    await page.clock.fastForward(LONGEST_RETRY_WAIT);
    await expect(page.getByText(missing).first()).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
}

function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/web/'))
      .map((path) => path.split('/').pop() ?? ''),
  );
}

test('once signed in and idle, every tab and catalogue entry opens offline', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await signInAs(page, 'SV10000001');
  await expect(page.getByText('Asha Verma')).toBeVisible();

  // In idle time after the first page, the app fetches the code of every other page.
  await expect
    .poll(
      async () => {
        const scripts = await fetchedScripts(page);
        return SHELL_PAGES.filter((name) => !scripts.some((file) => file.startsWith(`${name}-`)));
      },
      { timeout: 60_000, intervals: [500] },
    )
    .toEqual([]);

  // Offline, time is moved on past the retries of a load that cannot succeed.
  await page.clock.install();
  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible();

  for (const [tab, path, shows, missing] of TABS) {
    await navigation(page).getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByText(shows).first()).toBeVisible();
    await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
    await expectFailureOnceRetried(page, missing);
  }

  // Every tile of the catalogue (a button that shows its own name), each opened from there.
  await expect(page.getByText('Member tools')).toBeVisible();
  const tileLabels = await page.getByRole('button').evaluateAll((buttons) =>
    buttons
      .filter((button) => {
        const label = button.getAttribute('aria-label');
        return label !== null && button.textContent?.trim() === label;
      })
      .map((button) => button.getAttribute('aria-label') ?? ''),
  );
  expect(tileLabels.length).toBeGreaterThanOrEqual(25);
  const seen = new Map<string, number>();
  for (const label of tileLabels) {
    const nth = seen.get(label) ?? 0;
    seen.set(label, nth + 1);
    await navigation(page).getByRole('tab', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/features$/);
    await page.getByRole('button', { name: label, exact: true }).nth(nth).click();
    await expect(page).not.toHaveURL(/\/features$/);
    await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
    // The page itself is there: its back button, or the dashboard's own greeting.
    await expect(
      page.getByRole('button', { name: 'Back' }).or(page.getByText('Asha Verma')).first(),
    ).toBeVisible();
  }
});
