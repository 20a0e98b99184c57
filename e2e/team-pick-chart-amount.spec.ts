/*
 * Checks three member features in the browser, mostly at a phone's, a larger phone's and a
 * desktop's width: picking a transfer's recipient from a team sheet, the monthly income chart, and
 * a QR code that carries an amount. Each test signs in afresh and opens its screen by address. The
 * width tests also run an accessibility scan and take a screenshot once the state in question is
 * on screen. Where a request matters, a listener gathers the addresses called, and the list is
 * compared after the visible result has arrived.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInAs } from './sign-in-as';

const TEAM = 'Choose from my team';
const WIDTHS = [360, 390, 1280] as const;
/** Where the screenshots go when a run wants to look at them (SCREENSHOT_DIR), else the test's output. */
const shotDir = process.env.SCREENSHOT_DIR;

/**
 * Turns each broken rule into one line, the rule's id and the first element it hit, so that a
 * failed comparison with [] prints what to look for. A rule broken by several elements still gives
 * one line.
 */
async function wcagViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`);
}

/**
 * With a directory set, the name decides the file, and the width in it keeps the runs apart;
 * without one the name is unused and the picture goes to the fallback path.
 */
async function shot(page: Page, name: string, fallback: string) {
  await page.screenshot({ path: shotDir ? `${shotDir}/${name}.png` : fallback, fullPage: true });
}

/**
 * A single reading, with no waiting for the focus to move: a caller that expects a delay has to
 * poll it. The dialog itself having the focus counts as inside.
 */
const focusIn = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).evaluate((root) => root.contains(document.activeElement));

/** Tab until `target` has the focus, checking at each stop that the focus stays in the sheet. */
async function tabInsideSheetTo(page: Page, target: Locator) {
  // Looks before each press, so a target that already has the focus costs none. After six presses
  // the loop ends without an error, which is why the caller asserts the focus itself.
  for (let presses = 0; presses < 6; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
    expect(await focusIn(page, TEAM)).toBe(true);
  }
}

test.describe('choosing the recipient from the team', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px the sheet lists the downline, and a pick fills the ID and verifies it`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 844 });
      await signInAs(page, 'SV10000001');
      await page.goto('/member/pay-member');
      const field = page.getByLabel('Member ID', { exact: true });
      await expect(field).toBeVisible();
      await shot(page, `team-form-${width}`, testInfo.outputPath('form.png'));
      const verifications: string[] = [];
      // Attached once the form is open, so the list holds what the pick causes. Keeping the path
      // alone makes the comparison independent of the service's host and port.
      page.on('request', (request) => {
        if (request.url().includes('/members/verify/')) {
          verifications.push(new URL(request.url()).pathname);
        }
      });

      const opener = page.getByRole('button', { name: TEAM });
      await opener.click();
      const sheet = page.getByRole('dialog', { name: TEAM });
      await expect(sheet.getByRole('button', { name: /Priya Nair/ })).toBeVisible();
      await expect(sheet.getByRole('radio', { name: 'Level 1', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Polled because the focus may reach the sheet a moment after its rows are visible.
      await expect.poll(() => focusIn(page, TEAM)).toBe(true);
      expect(await wcagViolations(page)).toEqual([]);
      await shot(page, `team-sheet-${width}`, testInfo.outputPath('sheet.png'));

      // By keyboard: search, then Tab to the one row left and press it.
      const search = sheet.getByLabel('Search by name or ID');
      await search.focus();
      await page.keyboard.type('priya');
      // Waiting for another member's row to go shows that the search has taken effect; tabbing
      // earlier could pass through rows about to vanish.
      await expect(sheet.getByRole('button', { name: /Rohan Mehta/ })).toHaveCount(0);
      const row = sheet.getByRole('button', { name: /Priya Nair/ });
      await tabInsideSheetTo(page, row);
      await expect(row).toBeFocused();
      await page.keyboard.press('Enter');

      await expect(sheet).toBeHidden();
      await expect(field).toHaveValue('SV10000003');
      await expect(page.getByText(/^Priya Nair · Group/)).toBeVisible();
      // Compared as a whole list, so a second check of the same ID, or one set off by typing in
      // the search, would fail here. It is read after the verified name appears, when the request
      // has certainly been made.
      expect(verifications).toEqual(['/mapp/v1/members/verify/SV10000003']);
      await expect(opener).toBeFocused();
    });
  }

  test('another level loads in the sheet, and Escape closes it leaving the field as it was', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'SV10000001');
    await page.goto('/member/wallet-transfer');
    const field = page.getByLabel('Recipient Member ID');
    // A partial ID serves as a marker: finding it unchanged at the end shows that browsing,
    // searching and Escape wrote nothing into the field.
    await field.fill('SV1');
    await page.getByRole('button', { name: TEAM }).click();
    const sheet = page.getByRole('dialog', { name: TEAM });
    await sheet.getByRole('radio', { name: 'Level 2' }).click();
    // The new level's row has to be there before the search, or the empty result below could come
    // from a list still loading.
    await expect(sheet.getByRole('button', { name: /Neha Kapoor/ })).toBeVisible();
    await sheet.getByLabel('Search by name or ID').fill('nobody');
    await expect(sheet.getByText('No member at this level matches your search.')).toBeVisible();
    expect(await wcagViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(field).toHaveValue('SV1');
  });
});

test.describe('the income chart', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px the monthly view shows its bars above the list, and says them in words`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 900 });
      await signInAs(page, 'SV10000001');
      await page.goto('/reports?view=monthly');
      const chart = page.getByRole('img', {
        name: 'Bar chart of level and renewal income by month',
      });
      await expect(chart).toBeVisible();
      await expect(
        page.getByText(/^Highest month: .+ Total over 6 months: ₹\d+\.\d\d\.$/),
      ).toBeVisible();
      // Above the list, which stays.
      const chartBox = await chart.boundingBox();
      const listBox = await page.getByRole('progressbar').first().boundingBox();
      // The chart's bottom edge must lie above the first progress bar's top: a chart at 200 that
      // is 180 high ends at 380, so the list has to start beyond 380.
      expect(chartBox!.y + chartBox!.height).toBeLessThan(listBox!.y);
      // Nothing of the chart spills out of its column.
      const overflow = await chart.evaluate((root) => root.scrollWidth - root.clientWidth);
      // scrollWidth includes content that sticks out: 372 in a 360 wide box gives 12 and fails,
      // while content that fits gives 0.
      expect(overflow).toBeLessThanOrEqual(0);
      expect(await wcagViolations(page)).toEqual([]);
      await chart.scrollIntoViewIfNeeded();
      await shot(page, `chart-${width}`, testInfo.outputPath('chart.png'));
    });
  }
});

test.describe('a QR code that asks for an amount', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px the amount turns the code into a payment link`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 900 });
      await signInAs(page, 'SV10000001');
      await page.goto('/member/qr');
      await expect(
        page.getByRole('img', { name: 'Scannable QR code for member ID SV10000001' }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Ask for an amount' }).click();
      const amount = page.getByLabel('Amount to ask for (₹)');
      // The typing below goes to whatever has the focus, so this must hold first.
      await expect(amount).toBeFocused();
      // A decimal comma is refused with a message. The fill that follows replaces the text instead
      // of adding to it.
      await page.keyboard.type('12,5');
      await expect(page.getByText(/^Enter an amount above ₹0/)).toBeVisible();
      await amount.fill('250.50');
      await expect(
        page.getByRole('img', {
          name: 'Scannable QR code asking for ₹250.50 to member ID SV10000001',
        }),
      ).toBeVisible();
      await expect(page.getByText('Asks for ₹250.50')).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);
      await shot(page, `qr-amount-${width}`, testInfo.outputPath('qr.png'));
      await page.getByRole('button', { name: 'Show my member ID only' }).click();
      await expect(
        page.getByRole('img', { name: 'Scannable QR code for member ID SV10000001' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ask for an amount' })).toBeVisible();
    });
  }

  test('the payment link opens the wallet transfer filled in, and nothing is sent', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'SV10000001');
    const transfers: string[] = [];
    // Listening starts before the link is opened, so a transfer sent during the load itself would
    // be caught too.
    page.on('request', (request) => {
      if (request.url().includes('/wallet/transfer')) transfers.push(request.url());
    });
    await page.goto('/member/wallet-transfer?to=SV10000002&amount=100');
    await expect(page.getByLabel('Recipient Member ID')).toHaveValue('SV10000002');
    await expect(page.getByLabel('Amount (₹)')).toHaveValue('100');
    await expect(page.getByText(/· SV10000002$/)).toBeVisible();
    // An enabled button shows that the link alone completed the form. The test never presses it,
    // so any transfer recorded would have been sent without the member's say.
    await expect(page.getByRole('button', { name: 'Send Funds' })).toBeEnabled();
    expect(transfers).toEqual([]);
  });
});
