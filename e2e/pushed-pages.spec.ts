/*
 * Signs in through the login form and then follows two journeys: leaving a page pushed over the
 * tabs, and changing a password. Each step waits for the URL it leads to before the next click.
 * The password journey changes the stored account, so it uses a different member from the first
 * test and needs that member to start with the demo password.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordUnsignedRequests } from './unsigned-requests';

const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

/**
 * Loads /login itself, so it also works from a page that still shows a refused attempt. A refused
 * sign-in fails here, at the wait for /home.
 */
async function signIn(page: Page, memberId: string, password: string) {
  await page.goto('/login');
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('a destination tapped on a pushed page closes it, and Back returns to the page that pushed', async ({
  page,
}) => {
  await signIn(page, 'SV10000001', PASSWORD);
  const bar = page.getByRole('tablist', { name: 'Main navigation' });

  await page
    .getByRole('button', { name: /Transactions/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/transactions$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The second visit leaves by the tab instead of Back; the missing Back button then shows that
  // the pushed page is gone.
  await page
    .getByRole('button', { name: /Transactions/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/transactions$/);
  await bar.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByText('Asha Verma')).toBeVisible();
});

test('a changed password ends the session and the new one signs in', async ({ page }) => {
  const memberId = 'SV10000008';
  const next = 'a brand new passphrase';
  await signIn(page, memberId, PASSWORD);
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  await page.getByText('Password & security').click();
  await expect(page).toHaveURL(/\/password$/);

  await page.getByLabel('Current password').fill(PASSWORD);
  // Labels match by substring, ignoring case: without exact, "New password" would also match
  // "Confirm new password", and fill rejects two matches.
  await page.getByLabel('New password', { exact: true }).fill(next);
  await page.getByLabel('Confirm new password').fill(next);
  // Recording starts before the click, so requests sent while the session ends count too.
  const unsigned = recordUnsignedRequests(page);
  await page.getByRole('button', { name: 'Update password' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password changed. Sign in again.')).toBeVisible();
  // The signed-in pages are left before the values go: none of them asks again without a token.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a span in which nothing may happen: no event to wait for
  await page.waitForTimeout(3000);
  expect(unsigned).toEqual([]);

  // Filled in by hand, because signIn expects /home and the old password must be refused.
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page.getByText('Member ID or password is incorrect.')).toBeVisible();

  await signIn(page, memberId, next);
});
