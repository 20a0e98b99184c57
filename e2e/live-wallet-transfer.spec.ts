/*
 * Sends ₹123.45 from SV10000001 to SV10000002 through the live app and follows the debit across
 * its screens. The balance is read once on the wallet, and the figure expected afterwards is
 * worked out from it in whole paise. That one figure is then looked for on the transfer form, the
 * wallet and the dashboard, and the debit itself in the history. The steps lean on each other, so
 * any other change to this balance between the reading and the last check fails the test. The
 * transfer is not undone: each completed run leaves the sender ₹123.45 poorer.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

const AMOUNT = '123.45';
/**
 * Must stay equal to AMOUNT, as one is typed and the other is subtracted. The charge, the net and
 * the dialog texts below are written out for this amount too.
 */
const AMOUNT_PAISE = 12345;
// 5% of ₹123.45 is ₹6.1725: ₹6.17 on the service's paisa and on the app's figures alike.
const REMARKS = 'Browser test transfer';

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main navigation' }).getByRole('tab', { name });

/**
 * Joins the two digit groups as integers, so no decimal fraction is ever rounded: ₹35762.97 gives
 * 35762 * 100 + 97 = 3576297. Null, a thousands separator, a minus sign or a single decimal throws
 * instead of yielding a wrong number.
 */
function paiseOf(text: string | null): number {
  const match = /^₹(\d+)\.(\d{2})$/.exec(text ?? '');
  if (!match) throw new Error(`not a balance: ${text}`);
  return Number(match[1]) * 100 + Number(match[2]);
}

/**
 * The way back from paiseOf, for amounts of zero or more. The padding keeps small remainders
 * right: 12305 becomes ₹123.05, not ₹123.5.
 */
const rupeesOf = (paise: number) =>
  `₹${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/** The value beside a label of a detail row. */
const valueBeside = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test('a wallet transfer to SV10000002 from verify to success moves the balance on the wallet, the dashboard and the history', async ({
  page,
}) => {
  await signInAs(page, 'SV10000001');

  // Other live actions change this balance too, in any order: read it before acting.
  await tab(page, 'Wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  // A locator is looked up afresh at each use, so this one also reads the refreshed wallet after
  // the transfer.
  const walletBalance = page
    .getByText('Available balance')
    .locator('xpath=following-sibling::*[1]');
  // This waits until a real amount is shown; textContent below reads once and does not retry.
  await expect(walletBalance).toHaveText(/^₹\d+\.\d{2}$/);
  const before = paiseOf(await walletBalance.textContent());
  const after = rupeesOf(before - AMOUNT_PAISE);

  // The road of a member: More, the tile "Transfer" of the wallet section.
  await tab(page, 'More').click();
  await page.getByLabel('Search member features').fill('wallet transfer');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/member\/wallet-transfer$/);
  await expect(page.getByRole('heading', { name: 'Send funds' })).toBeVisible();
  await expect(valueBeside(page, 'Your balance')).toHaveText(rupeesOf(before));

  const send = page.getByRole('button', { name: 'Send Funds' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Recipient Member ID').fill('SV10000002');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Rohan Mehta · SV10000002')).toBeVisible();
  await page.getByLabel('Amount (₹)').fill(AMOUNT);
  await page.getByLabel('Remarks (optional)').fill(REMARKS);
  await expect(valueBeside(page, 'Amount')).toHaveText('₹123.45');
  await expect(valueBeside(page, '5% charge')).toHaveText('- ₹6.17');
  // The charge comes out of the amount and is not added to it: 123.45 - 6.17 = 117.28. The sender
  // therefore loses exactly ₹123.45.
  await expect(valueBeside(page, 'Recipient gets')).toHaveText('₹117.28');

  await send.click();
  const dialog = page.getByRole('dialog', { name: 'Confirm transfer' });
  await expect(dialog).toContainText('Send ₹117.28 to Rohan Mehta (SV10000002)?');
  await expect(dialog).toContainText('5% charge: ₹6.17');
  await expect(dialog).toContainText('Total deducted: ₹123.45');
  await dialog.getByRole('button', { name: 'Transfer' }).click();

  await expect(
    page.getByText(
      'Sent ₹123.45 to Rohan Mehta (SV10000002). They receive ₹117.28 after the 5% charge of ₹6.17.',
    ),
  ).toBeVisible();
  await expect(valueBeside(page, 'Your balance')).toHaveText(after);
  await expect(page.getByLabel('Recipient Member ID')).toHaveValue('');
  await expect(page.getByLabel('Amount (₹)')).toHaveValue('');
  await expect(page.getByLabel('Remarks (optional)')).toHaveValue('');
  await expect(page.getByText('Rohan Mehta · SV10000002')).toHaveCount(0);
  // The verified recipient is gone with the fields, so a second press cannot repeat the transfer.
  await expect(send).toBeDisabled();

  // The refreshed wallet and dashboard, without a reload of the page.
  await tab(page, 'Wallet').click();
  await expect(walletBalance).toHaveText(after);
  await tab(page, 'Home').click();
  // Home shows the balance in two places, and a stale one would bring the count down to 1.
  await expect(page.getByText(after, { exact: true })).toHaveCount(2);

  // The debit heads the history, with the remarks in its note.
  await tab(page, 'Wallet').click();
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  const newest = page
    .getByTestId('transactions-list')
    .getByRole('button', { name: /^Wallet Transfer / })
    .first();
  // The sign is U+2212, the true minus, and a plain hyphen would not match. Taking the first row
  // relies on the list running from newest to oldest.
  await expect(newest).toHaveAccessibleName(/^Wallet Transfer .+ \u2212₹123\.45$/);
  await newest.click();
  const sheet = page.getByRole('dialog', { name: 'Wallet Transfer' });
  // The remarks come last, quoted, after the note's own fields and reference.
  await expect(
    sheet.getByText(
      new RegExp(`^To SV10000002 \\(Rohan Mehta\\) · Ref TX-[A-HJ-NP-Z2-9]{10} · "${REMARKS}"$`),
    ),
  ).toBeVisible();
});
