import { expect, test, type Locator, type Page } from '@playwright/test';

const MEMBER_ID = 'SV10000001';
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Member ID').fill(MEMBER_ID);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

const countLine = (page: Page) => page.getByText(/^\d+ records? · read only$/);

/** Where the element is drawn; it must be drawn. */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

test('the dashboard, the wallet and the transaction history of the main demo member', async ({
  page,
}) => {
  await signIn(page);

  // Dashboard: the member card and the four figures.
  await expect(page.getByText('Asha Verma')).toBeVisible();
  await expect(page.getByText(MEMBER_ID, { exact: true })).toBeVisible();
  await expect(page.getByText('Account overview')).toBeVisible();
  for (const label of ['Main wallet', 'Hold wallet', 'Total income', 'Level income']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // The main balance stands on the member card and on its figure tile.
  await expect(page.getByText('₹35762.97')).toHaveCount(2);
  await expect(page.getByText('₹2500.50')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // Wallet: both balances and the first five records of the history.
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'Wallet' })
    .click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Wallet overview')).toBeVisible();
  await expect(page.getByText('₹35762.97')).toBeVisible();
  await expect(page.getByText('₹2500.50')).toBeVisible();
  await expect(page.getByText('Recent activity')).toBeVisible();

  // "View all" goes to the history: back from there leads home, not to the wallet.
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(countLine(page)).toHaveText('20 records · read only');
  await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');

  // Debits: every shown amount carries the minus sign.
  await page.getByRole('radio', { name: 'Debits' }).click();
  await expect(page.getByRole('radio', { name: 'Debits' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'false');
  await expect(countLine(page)).not.toHaveText('20 records · read only');
  await expect(page.getByRole('button', { name: / \+₹/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: / \u2212₹/ }).first()).toBeVisible();

  // The search narrows within the filter; clearing it brings the debits back.
  await page.getByLabel('Search transactions').fill('  withdrawal ');
  await expect(page.getByRole('button', { name: /^Wallet Withdrawal / }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wallet Transfer / })).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByLabel('Search transactions')).toHaveValue('');
  // The button goes with the text; the focus goes back to the field rather than being lost.
  await expect(page.getByLabel('Search transactions')).toBeFocused();

  // An older page: the button follows the loaded data, whatever the filter.
  await page.getByRole('radio', { name: 'All' }).click();
  const loadOlder = page.getByRole('button', { name: 'Load older transactions' });
  await loadOlder.scrollIntoViewIfNeeded();
  await loadOlder.click();
  await expect(countLine(page)).toHaveText('40 records · read only');

  // The details of one record open in a sheet and close with Escape. The list draws its rows
  // again as it scrolls back up: the newest record is taken once it is drawn in view.
  await countLine(page).scrollIntoViewIfNeeded();
  const first = page.getByRole('button', { name: /^Wallet Transfer 2026-12-27 / });
  await expect(first).toBeInViewport();
  // A row shows its mode, its date and its signed amount, one under or beside the other.
  const [title, date, amount] = (await first.innerText()).split('\n');
  await first.click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  await expect(sheet.getByText('Date', { exact: true })).toBeVisible();
  await expect(sheet.getByText(date, { exact: true })).toBeVisible();
  await expect(sheet.getByText(amount, { exact: true })).toBeVisible();
  await expect(
    sheet.getByText(amount.startsWith('+') ? 'Credit' : 'Debit', { exact: true }),
  ).toBeVisible();
  await expect(sheet.getByText('Transaction details are shown for reference only.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the history opens with the filter of the location', async ({ page }) => {
  await signIn(page);
  await page.goto('/transactions?filter=Withdrawals');
  await expect(page.getByRole('radio', { name: 'Withdrawals' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('button', { name: /^Wallet Withdrawal / }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Level Income / })).toHaveCount(0);
});

test('a history row is tinted while it is held, and a press that slides off it opens nothing', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/transactions');
  const row = page.getByRole('button', { name: /^Wallet Transfer / }).first();
  await expect(row).toBeVisible();
  const tint = () => row.evaluate((element) => getComputedStyle(element).backgroundColor);
  const idle = await tint();
  const box = await boxOf(row);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(tint).not.toBe(idle);
  // Slid off before it is let go: the tint goes and no sheet opens.
  await page.mouse.move(box.x + box.width / 2, box.y - 120);
  await expect.poll(tint).toBe(idle);
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Held and let go on the row: the tint goes and its details open, once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(tint).not.toBe(idle);
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect.poll(tint).toBe(idle);
});
