import { expect, test, type Page } from '@playwright/test';

const MEMBER_ID = 'SV10000001';
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

async function signIn(page: Page, memberId: string, password: string) {
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
}

test('start-up without a token reaches sign-in, and signing in reaches the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();

  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page.getByText('Enter your member ID and password.')).toBeVisible();

  await signIn(page, MEMBER_ID.toLowerCase(), 'not-the-password');
  // The service's own message is shown unchanged.
  await expect(page.getByText('Member ID or password is incorrect.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, ` ${MEMBER_ID.toLowerCase()} `, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  // A stored session skips sign-in on the next launch.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test('the navigation bar moves between the six destinations', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, MEMBER_ID, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  const bar = page.getByRole('tablist', { name: 'Main navigation' });
  for (const [label, path] of [
    ['Wallet', '/wallet'],
    ['Team', '/team'],
    ['Reports', '/reports'],
    ['Profile', '/profile'],
    ['More', '/features'],
    ['Home', '/home'],
  ] as const) {
    await bar.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(bar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }

  await page.goto('/transactions?filter=Withdrawals');
  await expect(bar.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('an unknown path shows the router’s not-found page', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText(/unmatched route|not found/i).first()).toBeVisible();
});
