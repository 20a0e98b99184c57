import { expect, type Page } from '@playwright/test';

const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

/** Signs a demo member in through the sign-in screen and waits for the dashboard. */
export async function signInAs(page: Page, memberId: string) {
  await page.goto('/login');
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
