import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

// Nothing here is sent: a dialog left by Back and fields that refuse what they cannot send.
// Priya Nair (SV10000003) and Rohan Mehta (SV10000002) keep every figure they had.
const WIDTHS = [360, 390, 1280];
const SHOTS = 'test-results/action-shots';

const navigation = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main navigation' }).getByRole('tab', { name });

/** Opens a member feature from All features, so that the browser's Back returns there. */
async function openFromAllFeatures(page: Page, search: string, tile: string, path: RegExp) {
  await navigation(page, 'More').click();
  await expect(page).toHaveURL(/\/features$/);
  await page.getByLabel('Search member features').fill(search);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(path);
}

for (const width of WIDTHS) {
  test(`the browser's Back closes "Pay installment?" with its page, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const payments: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/mapp/v1/installments/')) {
        payments.push(request.url());
      }
    });
    await signInAs(page, 'SV10000003');
    await openFromAllFeatures(page, 'pay mine', 'Pay Mine', /\/member\/pay-mine$/);

    // Opened from the keyboard: the focus moves into the dialog.
    const pay = page.getByRole('button', { name: 'Pay Month 2' });
    await expect(pay).toBeEnabled();
    await tabTo(page, pay);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Pay installment?' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();

    await page.goBack();
    await expect(page).toHaveURL(/\/features$/);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Yes, Pay' })).toHaveCount(0);
    await waitForContent(page, page.getByLabel('Search member features'));
    await expectNoBlockingViolations(page, 'all features after Back from a dialog', width);

    // The page under it takes the keyboard again, and nothing was sent.
    await tabTo(page, page.getByLabel('Search member features'));
    await page.keyboard.type('wallet');
    await expect(page.getByLabel('Search member features')).toHaveValue(/wallet$/);
    expect(payments).toEqual([]);
  });

  test(`the remarks stop at 200 and count; "1,000" says why Send stays off, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signInAs(page, 'SV10000002');
    await openFromAllFeatures(page, 'wallet transfer', 'Transfer', /\/member\/wallet-transfer$/);
    // The page below it in the stack stays inert: wait for this one's content instead.
    await expect(page.getByText('Your balance', { exact: true })).toBeVisible();

    await page.getByLabel('Recipient Member ID').fill('SV10000001');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Asha Verma · SV10000001')).toBeVisible();
    const send = page.getByRole('button', { name: 'Send Funds' });

    // Typed from the keyboard, as a member would.
    const amount = page.getByLabel('Amount (₹)');
    await tabTo(page, amount);
    await page.keyboard.type('1,000');
    const hint = page.getByText(
      'Type the amount in digits, with at most two decimals, such as 1000.50.',
    );
    await expect(hint).toBeVisible();
    await expect(send).toBeDisabled();

    const remarks = page.getByLabel('Remarks (optional)');
    await expect(page.getByText('0/200', { exact: true })).toBeVisible();
    await tabTo(page, remarks);
    await page.keyboard.type('Monthly support');
    await expect(page.getByText('15/200', { exact: true })).toBeVisible();
    await remarks.fill('');
    await remarks.pressSequentially(`${'r'.repeat(198)}abcde`);
    await expect(remarks).toHaveValue(`${'r'.repeat(198)}ab`);
    await expect(page.getByText('200/200', { exact: true })).toBeVisible();
    await hint.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/transfer-fields-${width}.png`, fullPage: true });
    await expectNoBlockingViolations(page, 'wallet transfer with a hint and a count', width);

    await amount.fill('250');
    await expect(hint).toHaveCount(0);
    await expect(send).toBeEnabled();
  });
}
