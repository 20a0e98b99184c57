import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

// This spec alone moves EP4NB8VJ5S (Silver, unused, SV10000001's) to SV10000002.
const MEMBER_ID = 'SV10000001';
const CODE = 'EP4NB8VJ5S';
// Listed in full while it is the member's own and unused; masked once passed on.
const MASKED = 'EP****VJ5S';

const transferCount = (page: Page) => page.getByText(/^Transfer history · \d+$/);
const transferCard = (page: Page) => page.getByText(`E-Pin ${MASKED} transferred`, { exact: true });

test('an unused E-PIN goes to a verified member and shows among the transfers', async ({
  page,
}) => {
  await signInAs(page, MEMBER_ID);

  // The history before: the PIN is still unused and not among the transfers.
  await page.goto('/member/epins');
  await expect(transferCount(page)).toBeVisible();
  const before = Number((await transferCount(page).textContent())?.split('· ')[1]);
  await page.getByRole('radio', { name: 'Available' }).click();
  await expect(page.getByText(`E-Pin ${CODE}`, { exact: true })).toBeVisible();
  await expect(transferCard(page)).toHaveCount(0);

  // Into the module through the catalogue, so the history loaded above stays cached.
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'More' })
    .click();
  await page.getByLabel('Search member features').fill('e-pins transfer');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/member\/epin-transfer$/);
  await expect(page.getByText('Send an unused E-PIN to another member.')).toBeVisible();

  const send = page.getByRole('button', { name: /Transfer E-PIN/ });
  await expect(send).toBeDisabled();
  await page.getByLabel('Transfer to Member ID').fill('SV10000002');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Rohan Mehta · SV10000002')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.getByLabel('E-PIN code').fill(` ${CODE.toLowerCase()} `);
  await expect(send).toBeEnabled();
  await send.click();

  // Sent at once (no dialog); the service's own message in the green banner, the form emptied.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const banner = page.getByRole('alert');
  await expect(banner).toContainText(`E-PIN ${MASKED} transferred to Rohan Mehta (SV10000002).`);
  await expect(page.getByLabel('Transfer to Member ID')).toHaveValue('');
  await expect(page.getByLabel('E-PIN code')).toHaveValue('');
  await expect(page.getByText('Rohan Mehta · SV10000002')).toHaveCount(0);
  await expect(send).toBeDisabled();

  // The history was refreshed: the new transfer, and the PIN no longer available.
  await page.getByRole('button', { name: /View E-PIN history/ }).click();
  await expect(page).toHaveURL(/\/member\/epins$/);
  await expect(transferCount(page)).toHaveText(`Transfer history · ${before + 1}`);
  await expect(transferCard(page)).toBeVisible();
  await expect(page.getByText(/^SV10000001 → SV10000002 · /).first()).toBeVisible();
  await page.getByRole('radio', { name: 'Available' }).click();
  await expect(page.getByText(`E-Pin ${CODE}`, { exact: true })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Transferred' }).click();
  await expect(page.getByText(`E-Pin ${MASKED}`, { exact: true })).toBeVisible();

  // Back on the module the banner stays; the same code again is the service's to refuse.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/member\/epin-transfer$/);
  await expect(banner).toContainText(`E-PIN ${MASKED} transferred`);
  await page.getByLabel('Transfer to Member ID').fill('SV10000002');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Rohan Mehta · SV10000002')).toBeVisible();
  await page.getByLabel('E-PIN code').fill(CODE);
  await send.click();
  await expect(banner).toContainText(`${CODE} is not one of your unused E-PINs.`);
  await expect(page.getByLabel('E-PIN code')).toHaveValue(CODE);
  await expect(page.getByText('Rohan Mehta · SV10000002')).toBeVisible();
});
