import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

// This spec alone pays SV10000001's own installments: month 4 of her Gold Saver plan (₹2500.00).
// Other live specs change her balance, in any order, so it is read before paying.
const MONTHLY_PAISE = 250000;

const navigation = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main navigation' }).getByRole('tab', { name });
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

function paise(shown: string | null): number {
  const figure = /^₹(\d+)\.(\d\d)$/.exec(shown ?? '');
  if (!figure) throw new Error(`no rupee figure: ${shown}`);
  return Number(figure[1]) * 100 + Number(figure[2]);
}
const shownRupees = (amount: number) =>
  `₹${Math.trunc(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

test('"Pay Month 4" asks, pays from the wallet and moves the plan on to month 5', async ({
  page,
}) => {
  const payments: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/mapp/v1/installments/pay')) {
      payments.push(request.url());
    }
  });
  await signInAs(page, 'SV10000001');
  // The dashboard is on screen now: it is one of the values the payment must refresh.
  await expect(page.getByText('Account overview')).toBeVisible();

  await navigation(page, 'More').click();
  await page.getByLabel('Search member features').fill('pay mine');
  await page.getByRole('button', { name: 'Pay Mine', exact: true }).click();
  await expect(page).toHaveURL(/\/member\/pay-mine$/);
  await expect(
    page.getByText('Deducts from your wallet. Group must be full before month 2.'),
  ).toBeVisible();

  await expect(rowValue(page, 'Wallet balance')).toHaveText(/^₹\d+\.\d\d$/);
  const before = paise(await rowValue(page, 'Wallet balance').textContent());
  const after = shownRupees(before - MONTHLY_PAISE);
  await expect(rowValue(page, 'Next month')).toHaveText('Month 4');
  await expect(rowValue(page, 'Amount')).toHaveText('₹2500.00');
  await expect(rowValue(page, 'Progress')).toHaveText('3 / 12 paid');
  await expect(
    page.getByText('Month 4 · ₹2500.00 will be deducted from your wallet.'),
  ).toBeVisible();

  // Cancel sends nothing.
  const pay = page.getByRole('button', { name: 'Pay Month 4' });
  await pay.click();
  const dialog = page.getByRole('dialog', { name: 'Pay installment?' });
  await expect(dialog).toContainText(
    'The next installment amount will be deducted from your wallet.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(payments).toEqual([]);

  await pay.click();
  await dialog.getByRole('button', { name: 'Yes, Pay' }).click();
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Month 4 installment of ₹2500.00 paid from your wallet.');
  expect(payments).toHaveLength(1);

  // The reloaded plan and wallet move the rows, the note and the button on; the banner stays.
  await expect(page.getByRole('button', { name: 'Pay Month 5' })).toBeEnabled();
  await expect(rowValue(page, 'Next month')).toHaveText('Month 5');
  await expect(rowValue(page, 'Progress')).toHaveText('4 / 12 paid');
  await expect(rowValue(page, 'Wallet balance')).toHaveText(after);
  await expect(
    page.getByText('Month 5 · ₹2500.00 will be deducted from your wallet.'),
  ).toBeVisible();
  await expect(banner).toContainText('Month 4 installment of ₹2500.00 paid from your wallet.');

  // The dashboard loaded before the payment shows the new balance too, on its card and its tile.
  await navigation(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(after, { exact: true })).toHaveCount(2);
  expect(payments).toHaveLength(1);
});
