import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

// The network drops while signed in: a page whose script was never fetched shows a card inside
// the shell instead of blanking the app, and a thin bar says the device is offline.

const CODE_FAILED = 'This page could not be loaded. Check the connection and try again.';
const OFFLINE = 'You are offline. Figures may be out of date.';
/** The script of the reports page, fetched on its first visit. */
const REPORTS_SCRIPT = '**/_expo/static/js/web/reports-*.js';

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

  // Offline, a page not visited yet shows its card, with the bar above it.
  await navigation(page).getByRole('tab', { name: 'Team' }).click();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  await expect(bar).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Team by level')).toBeVisible();
});
