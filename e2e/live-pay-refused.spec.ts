import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

// Priya Nair (SV10000003) has paid month 1 of 12; her group 14 holds 2 of its 5 places, so the
// service refuses month 2. A refusal changes nothing, and no other spec signs in as her: the
// balances and plans that the other live specs read stay as they were.
const REFUSAL =
  'Group 14 is not full yet (2 of 5 places taken). Month 2 can be paid once the group is full.';

const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test('a payment the service refuses shows its own message and changes nothing', async ({
  page,
}) => {
  await signInAs(page, 'SV10000003');

  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'More' })
    .click();
  await page.getByLabel('Search member features').fill('pay mine');
  await page.getByRole('button', { name: 'Pay Mine', exact: true }).click();
  await expect(page).toHaveURL(/\/member\/pay-mine$/);

  // The device sees nothing against it: an active plan and enough balance.
  await expect(rowValue(page, 'Progress')).toHaveText('1 / 12 paid');
  await expect(rowValue(page, 'Amount')).toHaveText('₹1000.00');
  await expect(rowValue(page, 'Wallet balance')).toHaveText(/^₹\d+\.\d\d$/);
  const balance = await rowValue(page, 'Wallet balance').textContent();
  await expect(
    page.getByText('Month 2 · ₹1000.00 will be deducted from your wallet.'),
  ).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay Month 2' });
  await expect(pay).toBeEnabled();

  const answers: number[] = [];
  const reloads: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.request().method() === 'POST' && path === '/mapp/v1/installments/pay') {
      answers.push(response.status());
    } else if (response.request().method() === 'GET' && path.startsWith('/mapp/v1/')) {
      reloads.push(path);
    }
  });
  await pay.click();
  await page
    .getByRole('dialog', { name: 'Pay installment?' })
    .getByRole('button', { name: 'Yes, Pay' })
    .click();

  // The service's own words in the red banner; the figures stay and the member may try again.
  await expect(page.getByRole('alert')).toContainText(REFUSAL);
  expect(answers).toEqual([409]);
  await expect(rowValue(page, 'Next month')).toHaveText('Month 2');
  await expect(rowValue(page, 'Progress')).toHaveText('1 / 12 paid');
  await expect(rowValue(page, 'Wallet balance')).toHaveText(balance ?? '');
  await expect(pay).toBeEnabled();
  expect(reloads).toEqual([]);
});
