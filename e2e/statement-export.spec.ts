/*
 * Follows the CSV export of the transaction history through its outcomes: a complete file, nothing
 * to export, a page that fails to load, and a cancel. The first test compares the file with the
 * count and the rows on screen. The others count download events and read the count once the app's
 * message has appeared, so that a file written by then would show.
 */
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { open, tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

const MEMBER_ID = 'SV10000001';

test('the history downloads every debit of the account, not only the loaded pages, as a CSV named after the member and the day', async ({
  page,
}) => {
  await signInAs(page, MEMBER_ID);
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'Wallet' })
    .click();
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(page).toHaveURL(/\/transactions$/);

  await page.getByRole('radio', { name: 'Debits' }).click();
  const countLine = page.getByText(/^\d+ records? · read only$/);
  // Waits until the count has moved off the unfiltered 20; read sooner, the next line could take
  // the old number for the filtered one.
  await expect(countLine).not.toHaveText('20 records · read only');
  // "12 records · read only" gives 12. Missing text gives NaN, which fails the check below.
  const loaded = Number((await countLine.textContent())?.split(' ')[0]);
  expect(loaded).toBeGreaterThan(0);

  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  // Worked out inside the page so that the day follows the browser's time zone, not the test
  // runner's. Months count from 0, hence the + 1: 5 March 2026 becomes 2026-03-05.
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  expect(download.suggestedFilename()).toBe(`solvane-statement-${MEMBER_ID}-${today}.csv`);
  // The export brought in every older page; the list now shows the whole history's debits.
  await expect(page.getByRole('button', { name: 'Load older transactions' })).toHaveCount(0);
  const shown = Number((await countLine.textContent())?.split(' ')[0]);
  expect(shown).toBeGreaterThan(loaded);

  const text = await readFile(await download.path(), 'utf8');
  expect(text.startsWith('\uFEFFDate,Type,Mode,Note,Amount (INR)\r\n')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // Drops the byte order mark, the header and the empty piece after the last line break: a header
  // and rows A and B split into [header, A, B, ""], which leaves [A, B].
  const rows = text.slice(1).split('\r\n').slice(1, -1);
  expect(rows).toHaveLength(shown);
  for (const row of rows) {
    expect(row).toMatch(/,Debit,/);
    // A number a spreadsheet reads: an ASCII minus, no rupee sign, two decimals.
    expect(row).toMatch(/,-\d+\.\d\d$/);
  }
  // Every amount the list draws is in the file, in the order drawn (a virtualised list draws the
  // first rows only, and may keep its reused rows in the document in another order).
  const rowButtons = await page.getByRole('button', { name: / \u2212₹\d+\.\d\d/ }).all();
  const drawn = await Promise.all(
    rowButtons.map(async (row) => ({
      top: (await row.boundingBox())?.y ?? 0,
      text: (await row.textContent()) ?? '',
    })),
  );
  const listed = drawn.sort((a, b) => a.top - b.top).map((row) => row.text);
  // Skips the last comma and the minus after it, so a row ending in ",-250.00" gives "250.00", the
  // same form the next line takes from "−₹250.00".
  const amounts = rows.map((row) => row.slice(row.lastIndexOf(',') + 2));
  const shownAmounts = listed.map((label) => /\u2212₹(\d+\.\d\d)/.exec(label)?.[1]);
  expect(shownAmounts.length).toBeGreaterThan(0);
  expect(amounts.slice(0, shownAmounts.length)).toEqual(shownAmounts);
});

test('with nothing shown, the export says so and downloads nothing', async ({ page }) => {
  await signInAs(page, MEMBER_ID);
  await page.goto('/transactions');
  await page.getByLabel('Search transactions').fill('no record says this');
  await expect(page.getByText('No records match these filters.')).toBeVisible();

  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await page.getByRole('button', { name: 'Export CSV' }).click();
  await expect(page.getByText('There are no records to export.')).toBeVisible();
  expect(downloads).toBe(0);
});

for (const width of [360, 1280]) {
  test(`an export whose older page fails says so and downloads nothing; one cancelled by keyboard neither, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInAs(page, MEMBER_ID);
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    // Page 3 fails once; then it is held until the test lets it through.
    let failPage3 = true;
    let release: (() => void) | undefined;
    // The & straight after the 3 keeps page=30 and the like out. The route has to be in place
    // before the page opens.
    await page.route(/\/mapp\/v1\/transactions\?page=3&/, async (route) => {
      if (failPage3) {
        failPage3 = false;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        return;
      }
      // The promise hands its resolver to the test, so the request hangs and the export stays in
      // progress long enough to be checked, photographed and cancelled.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // Continuing can reject when the cancelled export has already dropped its request; that must
      // not fail the test.
      await route.continue().catch(() => undefined);
    });
    await open(page, '/transactions');
    const exportButton = page.getByRole('button', { name: 'Export CSV' });
    await waitForContent(page, exportButton);

    await tabTo(page, exportButton);
    await page.keyboard.press('Enter');
    await expect(
      page.getByText(
        'The statement could not be exported: older transactions did not load. Nothing was written.',
      ),
    ).toBeVisible();
    await expect(exportButton).toBeEnabled();

    await tabTo(page, exportButton);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status').getByText(/^Loading the whole history…/)).toBeVisible();
    await expectNoBlockingViolations(page, 'transactions exporting with its progress', width);
    await page.screenshot({ path: `test-results/shots/export-progress-${width}.png` });
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await tabTo(page, cancel);
    await page.keyboard.press('Enter');
    // Let go only after the cancel, so a late answer must not bring the export back to life.
    release?.();
    await expect(page.getByText('Export cancelled. Nothing was written.')).toBeVisible();
    await expect(cancel).toHaveCount(0);
    expect(downloads).toBe(0);
  });
}
