import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

// This spec alone sends from Rohan Mehta: ₹10.00 to Asha Verma, whose balance other specs read
// before they act.
const AMOUNT = '10';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const valueBeside = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** What the page handed to `navigator.share`, by a stand-in for the browser's share sheet. */
const offerShareSheet = (page: Page) =>
  page.evaluate(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
    (window as unknown as { shared: ShareData[] }).shared = shared;
  });
const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((d) => d.text));
/** A browser without a share sheet (Chromium on Linux has none anyway). */
const withoutShareSheet = (page: Page) =>
  page.evaluate(() => {
    delete (navigator as { share?: unknown }).share;
    delete (Navigator.prototype as { share?: unknown }).share;
  });

test('the receipt of a wallet transfer goes to the share sheet, else to the clipboard', async ({
  page,
}) => {
  await signInAs(page, 'SV10000002');
  await page.goto('/member/wallet-transfer');
  const balance = valueBeside(page, 'Your balance');
  await expect(balance).toHaveText(/^₹\d+\.\d{2}$/);
  const before = Number((await balance.textContent())?.slice(1));
  const after = `₹${(before - Number(AMOUNT)).toFixed(2)}`;

  await page.getByLabel('Recipient Member ID').fill('SV10000001');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Asha Verma · SV10000001')).toBeVisible();
  await page.getByLabel('Amount (₹)').fill(AMOUNT);
  await page.getByRole('button', { name: 'Send Funds' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm transfer' })
    .getByRole('button', { name: 'Transfer' })
    .click();

  // The banner says the service's message alone; the receipt is offered beside it.
  const banner = page.getByRole('alert');
  await expect(banner).toHaveText(/^\S?Sent ₹10\.00 to Asha Verma \(SV10000001\)\./u);
  const share = page.getByRole('button', { name: 'Share receipt' });
  await expect(share).toBeVisible();
  await expect(banner.getByRole('button')).toHaveCount(0);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await expectNoBlockingViolations(page, 'wallet transfer with its receipt', width);
  }

  const receipt = new RegExp(
    [
      '^Solvane receipt',
      'Wallet transfer',
      'To: Asha Verma \\(SV10000001\\)',
      'Amount: ₹10\\.00',
      'Charge: ₹0\\.50',
      'Net: ₹9\\.50',
      `Wallet balance: ${after.replace('.', '\\.')}`,
      'Time: \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d',
      'Reference: TX-[A-HJ-NP-Z2-9]{10}$',
    ].join('\\n'),
  );

  // Where the browser offers a share sheet, the receipt goes there and nothing is copied.
  await offerShareSheet(page);
  await tabTo(page, share);
  await page.keyboard.press('Enter');
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  expect((await sharedTexts(page))[0]).toMatch(receipt);
  await expect(page.getByText('Receipt copied', { exact: true })).toHaveCount(0);

  // Without one, it is copied, and the snack bar says so.
  await withoutShareSheet(page);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await expect(share).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByText('Receipt copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(receipt);
  expect(await sharedTexts(page)).toHaveLength(1);
});
