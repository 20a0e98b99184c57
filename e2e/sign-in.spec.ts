/*
 * Takes a browser through the life of a session: being sent to the form without a token, signing
 * in, moving about by the navigation bar, and reloading with a good and then a revoked session.
 * The sign-in helper stops at the click, so the same steps serve a refused and an accepted
 * attempt, and the caller states which address must follow. Playwright gives each test a page with
 * empty storage, so a test that needs a session signs in first.
 */
import { expect, test, type Page } from '@playwright/test';

const MEMBER_ID = 'SV10000001';
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

/**
 * The form must already be on screen. Filling replaces what an earlier attempt left, so calls can
 * follow one another on the same page.
 */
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

  // The same ID in lower case with a space on either side must still be accepted.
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
  // Home comes last because the test already stands on /home: clicked first, it would pass without
  // moving.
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

test('a reload of a signed-in page checks the session first: a good one stays there, a revoked one opens sign-in at once', async ({
  page,
}) => {
  await page.goto('/login');
  await signIn(page, MEMBER_ID, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  // A good session: the page launched at opens after the check, its query kept.
  await page.goto('/transactions?filter=Withdrawals');
  await expect(page).toHaveURL(/\/transactions\?filter=Withdrawals$/);
  await expect(page.getByRole('tablist', { name: 'Main navigation' })).toBeVisible();
  await page.goto('/home');
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // The address was /home before the reload too, so the name is what shows that the page was drawn
  // again.
  await expect(page.getByText('Asha Verma').first()).toBeVisible();

  // The session ends elsewhere; this page still holds its token.
  const token = await page.evaluate(() => localStorage.getItem('member_api_token'));
  const service = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8797}`;
  // Sent straight to the service and not through the app, so the token stays in localStorage
  // although its session is over.
  const ended = await page.request.post(`${service}/mapp/v1/auth/logout`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(ended.status()).toBe(200);

  // Recording starts after the earlier visits, whose own requests would fill the list, and before
  // the reload, whose first requests would otherwise be missed.
  const signedInLoads: string[] = [];
  page.on('request', (request) => {
    if (/\/mapp\/v1\/(dashboard|wallet|transactions)/.test(request.url())) {
      signedInLoads.push(request.url());
    }
  });
  await page.reload();
  // Straight to sign-in, without the dashboard's retries first.
  await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
  await expect(page.getByRole('button', { name: 'Sign in securely' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('member_api_token'))).toBeNull();
  // No signed-in page was drawn: none of them asked for its figures.
  expect(signedInLoads).toEqual([]);
});
