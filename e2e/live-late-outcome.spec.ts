import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { signInAs } from './sign-in-as';

// An action's answer that arrives after the member pressed Back. This spec alone pays for Kavya
// Iyer (SV10000007), once, from Rohan Mehta's wallet (SV10000002, whom she is two levels
// below); the refusals are Priya Nair's (SV10000003), whose group 14 is not full, and move nothing.
const SHOTS = 'test-results/action-shots';
const GREEN_TEXT = 'rgb(23, 97, 63)';
const RED_TEXT = 'rgb(155, 39, 64)';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const navigation = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main navigation' }).getByRole('tab', { name });
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

function paise(shown: string | null): number {
  const figure = /₹(\d+)\.(\d\d)$/.exec(shown ?? '');
  if (!figure) throw new Error(`no rupee figure: ${shown}`);
  return Number(figure[1]) * 100 + Number(figure[2]);
}
const shownRupees = (amount: number) =>
  `₹${Math.trunc(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

/**
 * Holds the browser's request to `path` until released, so that the member can leave the page
 * first; the request then goes to the service as it was. Records each one's Idempotency-Key.
 */
async function holdRequests(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const keys: (string | undefined)[] = [];
  await page.route(`**/mapp/v1/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key']);
    await released;
    return route.continue();
  });
  return { release, keys };
}

/** Waits until the snack bar has faded in whole, for the picture and the contrast check. */
async function fadedIn(page: Page, text: ReturnType<Page['getByText']>) {
  await expect
    .poll(() =>
      text.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

async function openFromAllFeatures(page: Page, search: string, tile: string) {
  await navigation(page, 'More').click();
  await expect(page).toHaveURL(/\/features$/);
  await page.getByLabel('Search member features').fill(search);
  await page.getByRole('button', { name: tile, exact: true }).click();
}

test('a payment for Kavya answered after Back shows once, in green, and the balances move, 390 wide', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const held = await holdRequests(page, 'installments/pay-member');
  await signInAs(page, 'SV10000002');
  // The dashboard is loaded now: the payment must refresh it.
  await expect(page.getByText('Account overview')).toBeVisible();

  await openFromAllFeatures(page, 'pay for member', 'Pay For Member');
  await expect(page).toHaveURL(/\/member\/pay-member$/);
  await expect(rowValue(page, 'Your wallet')).toHaveText(/^₹\d+\.\d\d$/);
  const before = paise(await rowValue(page, 'Your wallet').textContent());
  await page.getByLabel('Member ID').fill('SV10000007');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Kavya Iyer · Group 12')).toBeVisible();
  await page.getByRole('button', { name: /Pay Next Installment/ }).click();
  await page
    .getByRole('dialog', { name: 'Pay for member?' })
    .getByRole('button', { name: 'Yes, Pay' })
    .click();
  await expect.poll(() => held.keys.length).toBe(1);
  expect(held.keys[0]).toMatch(UUID);

  await page.goBack();
  await expect(page).toHaveURL(/\/features$/);
  held.release();

  const late = page.getByText(
    /^Installment payment for a member: Month \d+ installment of ₹2500\.00 paid for Kavya Iyer \(SV10000007\) from your wallet\.$/,
  );
  await expect(late).toBeVisible();
  await expect(late).toHaveCSS('color', GREEN_TEXT);
  await expect(late).toHaveCount(1);
  await fadedIn(page, late);
  await page.screenshot({ path: `${SHOTS}/late-success-390.png` });
  await expectNoBlockingViolations(page, 'all features with a late payment', 390);

  // The dashboard loaded before the payment shows the new balance.
  await navigation(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByText(shownRupees(before - 250_000), { exact: true }).first(),
  ).toBeVisible();
  // Shown once: it goes after its time and no page brings it back.
  await expect(late).toHaveCount(0, { timeout: 10_000 });
  await navigation(page, 'Wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(
    page.getByText(shownRupees(before - 250_000), { exact: true }).first(),
  ).toBeVisible();
  await expect(late).toHaveCount(0);
});

for (const width of [360, 1280]) {
  test(`a refusal answered after Back shows once, in red, on the page shown, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const held = await holdRequests(page, 'installments/pay');
    await signInAs(page, 'SV10000003');
    await openFromAllFeatures(page, 'pay mine', 'Pay Mine');
    await expect(page).toHaveURL(/\/member\/pay-mine$/);
    const balance = await rowValue(page, 'Wallet balance').textContent();
    await page.getByRole('button', { name: 'Pay Month 2' }).click();
    await page
      .getByRole('dialog', { name: 'Pay installment?' })
      .getByRole('button', { name: 'Yes, Pay' })
      .click();
    await expect.poll(() => held.keys.length).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/features$/);
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/mapp/v1/installments/pay'),
    );
    held.release();
    expect((await answered).status()).toBe(409);

    const late = page.getByText(/^Installment payment: Group 14 is not full yet/);
    await expect(late).toBeVisible();
    await expect(late).toHaveCSS('color', RED_TEXT);
    await expect(late).toHaveCount(1);
    await fadedIn(page, late);
    await page.screenshot({ path: `${SHOTS}/late-refusal-${width}.png` });
    await expectNoBlockingViolations(page, 'all features with a late refusal', width);

    // The module opened again starts afresh, with nothing paid.
    await page.getByRole('button', { name: 'Pay Mine', exact: true }).click();
    await expect(page).toHaveURL(/\/member\/pay-mine$/);
    await expect(rowValue(page, 'Progress')).toHaveText('1 / 12 paid');
    await expect(rowValue(page, 'Wallet balance')).toHaveText(balance ?? '');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(late).toHaveCount(0, { timeout: 10_000 });
  });
}
