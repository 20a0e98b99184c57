import { expect, test, type Page } from '@playwright/test';

// Each run buys one Silver Saver E-PIN (₹1000.00) for SV10000001; no other browser test counts
// her PINs by number. Other live-action tests move her balance too, so figures are read first.
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';
const SILVER = 'Silver Saver · ₹1000.00';
const PURCHASED =
  /^Purchased 1 Silver Saver E-PIN for ₹1000\.00\. Your new code: (EP[A-Z0-9]{8})\.$/;

const walletLine = (page: Page) => page.getByText(/^Wallet ₹-?\d+\.\d\d$/);
const pinCount = (page: Page) => page.getByText(/^E-Pins · \d+$/);

/** The figure after "₹" in paise, so that the subtraction is exact. */
async function paiseOf(text: Promise<string | null>): Promise<number> {
  const [rupees, paise] = ((await text) ?? '').replace(/^.*₹/, '').split('.');
  return Number(rupees) * 100 + Number(paise);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const rupeesOf = (paise: number) =>
  `₹${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/** What the page hands to `navigator.share`, by a stand-in for the browser's share sheet. */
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

async function countOf(page: Page): Promise<number> {
  return Number(((await pinCount(page).textContent()) ?? '').split('· ')[1]);
}

for (const width of [390, 1280]) {
  test(`a bought E-PIN shows in the history, ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/login');
    await page.getByLabel('Member ID').fill('SV10000001');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in securely' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The dashboard is loaded now: the purchase must refresh its balance.
    await expect(page.getByText('Account overview')).toBeVisible();
    const keys: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/mapp/v1/epins/buy')) {
        keys.push(request.headers()['idempotency-key']);
      }
    });

    // In through the dashboard's shortcut; the history is loaded once before buying, so that
    // only the refresh after the purchase can bring the new PIN into it.
    await page.getByRole('button', { name: /E-Pin packages/ }).click();
    await expect(page).toHaveURL(/\/member\/buy-epin$/);
    await expect(walletLine(page)).toBeVisible();
    const history = page.getByRole('button', { name: /View my E-Pin history/ });
    await history.click();
    await expect(page).toHaveURL(/\/member\/epins$/);
    await expect(pinCount(page)).toBeVisible();
    const pinsBefore = await countOf(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/member\/buy-epin$/);

    const before = await paiseOf(walletLine(page).textContent());
    await page.getByRole('button', { name: /^E-PIN package: / }).click();
    await page.getByRole('menuitem', { name: SILVER }).click();
    await expect(page.getByRole('button', { name: `E-PIN package: ${SILVER}` })).toBeVisible();
    await page.getByLabel('No. of PINs').fill('1');
    await expect(page.getByText('Total payable · ₹1000.00')).toBeVisible();
    await offerShareSheet(page);
    await page.getByRole('button', { name: /Buy E-PIN/ }).click();

    // Sent at once: the service's message names the new code in full.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const message = page.getByRole('alert').getByText(PURCHASED);
    await expect(message).toBeVisible();
    const code = PURCHASED.exec((await message.textContent()) ?? '')?.[1] ?? '';
    await expect.poll(() => paiseOf(walletLine(page).textContent())).toBe(before - 100_000);
    await expect(page.getByLabel('No. of PINs')).toHaveValue('1');
    await expect(page.getByRole('button', { name: `E-PIN package: ${SILVER}` })).toBeVisible();
    expect(keys).toEqual([expect.stringMatching(UUID)]);

    // The receipt names the new code masked: it is made to be shared, and a code is worth money.
    await page.getByRole('button', { name: 'Share receipt' }).click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [receipt] = await sharedTexts(page);
    expect(receipt).toContain(`New E-PINs: ${code.slice(0, 2)}****${code.slice(-4)}`);
    expect(receipt).not.toContain(code);
    expect(receipt).toMatch(/\nE-PINs: 1\n/);

    // The refreshed history holds the new PIN, unused and in full: the service lists a member's
    // own unused codes so, for them to pass on.
    await history.click();
    await expect(page).toHaveURL(/\/member\/epins$/);
    await expect(pinCount(page)).toHaveText(`E-Pins · ${pinsBefore + 1}`);
    const listed = `E-Pin ${code}`;
    await expect(page.getByText(listed, { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Available' }).click();
    await expect(page.getByText(listed, { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Used' }).click();
    await expect(page.getByText(listed, { exact: true })).toHaveCount(0);

    // The dashboard shows the balance the wallet shows, on its card and its tile.
    const after = rupeesOf(before - 100_000);
    await page
      .getByRole('tablist', { name: 'Main navigation' })
      .getByRole('tab', { name: 'Home' })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(after, { exact: true })).toHaveCount(2);
  });
}
