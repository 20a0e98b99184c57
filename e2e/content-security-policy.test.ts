import { expect, test } from '@playwright/test';

import { signInAs } from './sign-in-as';

// The export is served by scripts/serve-web.mjs, as the README offers it: the app must work under
// its policy, and the sign-in page must not be framed (the web token lives in local storage).
test('the app signs in and loads its pages under the content security policy', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });

  const response = await page.goto('/login');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  await signInAs(page, 'SV10000001');
  await expect(page.getByText('Asha Verma').first()).toBeVisible();
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'Wallet' })
    .click();
  await expect(page.getByText('Available balance')).toBeVisible();
  expect(violations).toEqual([]);
});
