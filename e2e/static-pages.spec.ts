import { expect, test } from '@playwright/test';

// The export renders every page at build time: a page's markup is on screen before any script has
// run, inert until the app has rendered afresh over it.
test('the sign-in form shows before the scripts run, and nothing can be typed into it yet', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in securely' })).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('inert', '');
  await page.locator('input').first().click({ force: true });
  await page.keyboard.type('SV10000001');
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  expect(await page.locator('input').first().inputValue()).toBe('');
});

test('once started, the app has replaced the markup with its own, and the page is usable', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.locator('body')).not.toHaveAttribute('inert');
  await expect(page.getByRole('button', { name: 'Sign in securely' })).toHaveCount(1);
  await expect(page.getByLabel('Member ID')).toBeEditable();
  expect(await page.evaluate(() => '__EXPO_ROUTER_HYDRATE__' in globalThis)).toBe(false);
});
