/*
 * Checks that the wallet, the security module, the help answers and the E-PIN pages describe what
 * the app offers, and that outdated sentences no longer appear on them. Each test opens a page,
 * waits for its content, looks for the present wording, then searches the page for the old
 * sentences and runs the accessibility check. The wallet and security tests end by following their
 * button with the keyboard alone, which leaves the page and so has to come last.
 */
import { expect, test } from '@playwright/test';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { open, tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

// The sentences the live actions made false are gone from every page that showed them.
const FALSE_SENTENCES = [
  'Codes are masked by the API.',
  'This page cannot buy, transfer, activate, or change E-Pins.',
  'Read-only records linked to your membership.',
  'The member API currently provides live wallet details and transaction history only.',
  'The mobile view is read-only.',
  'Account changes are not available in this app.',
  'Profile → Change password',
];

/**
 * Reads the text once, without retrying, and an empty page would pass. Callers therefore wait for
 * the page's own wording first. innerText leaves out what is not rendered, so collapsed text must
 * be opened before this runs.
 */
async function expectNoFalseSentence(page: import('@playwright/test').Page) {
  const text = await page.evaluate(() => document.body.innerText);
  for (const sentence of FALSE_SENTENCES) expect(text).not.toContain(sentence);
}

// Three widths with three tests each register nine tests, and the describe title keeps their names
// apart.
for (const width of [360, 390, 1280]) {
  test.describe(`${width} wide`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before signing in, so every page is laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await signInAs(page, 'SV10000001');
    });

    test('the wallet says what it offers and opens the wallet transfer by keyboard', async ({
      page,
    }) => {
      // Every answer is asked for past the browser's cache, so a reload never waits on another.
      const walletRequest = page.waitForRequest(/\/mapp\/v1\/wallet$/);
      // The wait for the request began before this navigation, because waitForRequest sees only
      // requests sent after it is called.
      await open(page, '/wallet');
      // Two awaits are needed: one for the request, one for its headers, which allHeaders also
      // delivers as a promise.
      expect((await (await walletRequest).allHeaders())['cache-control']).toBe('no-cache');
      const send = page.getByRole('button', { name: 'Send funds' });
      await waitForContent(page, send);
      await expect(
        page.getByText(
          'Send funds opens a wallet transfer to another member; a 5% charge applies.',
        ),
      ).toBeVisible();
      await expectNoFalseSentence(page);
      await expectNoBlockingViolations(page, 'wallet with its transfer link', width);
      // This screenshot takes in the viewport only, unlike the full-page ones below, so the button
      // is brought into view first.
      await send.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/shots/wallet-${width}.png` });
      await tabTo(page, send);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/member\/wallet-transfer$/);
    });

    test('the security module opens the password change by keyboard, and names it', async ({
      page,
    }) => {
      await open(page, '/member/security');
      const change = page.getByRole('button', { name: 'Change password' });
      await waitForContent(page, change);
      await expect(
        page.getByText(
          'Change your password with the button above, or from Profile → Password & security.',
        ),
      ).toBeVisible();
      await expectNoFalseSentence(page);
      await expectNoBlockingViolations(page, 'security module', width);
      await page.screenshot({ path: `test-results/shots/security-${width}.png`, fullPage: true });
      await tabTo(page, change);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/password$/);
    });

    test('help answers and the E-PIN history say what the app now does', async ({ page }) => {
      await open(page, '/member/support');
      const question = page.getByRole('button', { name: 'Can I update account information here?' });
      await waitForContent(page, question);
      await tabTo(page, question);
      await page.keyboard.press('Enter');
      // Both questions are opened before the search for old sentences, since a closed answer could
      // hide one from it.
      await page.getByRole('button', { name: 'Where can I review my wallet?' }).click();
      await expect(
        page.getByText(
          'Profile details in this app are for viewing. You can change your password from Profile → Password & security.',
        ),
      ).toBeVisible();
      await expectNoFalseSentence(page);
      await expectNoBlockingViolations(page, 'help answers open', width);
      await page.screenshot({ path: `test-results/shots/support-${width}.png`, fullPage: true });

      // The four slugs must show the same notice and the same introduction, whichever part of the
      // history they open.
      for (const slug of ['epins', 'epins-used', 'epins-unused', 'epins-transferred']) {
        await open(page, `/member/${slug}`);
        const note = page.getByText(
          'Unused codes are shown in full, to copy or transfer. Keep them private: a code is worth its price.',
        );
        await waitForContent(page, note);
        await expect(
          page.getByText('Your E-Pins and their transfers, with unused codes to copy or transfer.'),
        ).toBeVisible();
        await expectNoFalseSentence(page);
      }
      // Outside the loop, so the accessibility check and the screenshot cover the last slug,
      // epins-transferred, while the wording is checked on all four.
      await expectNoBlockingViolations(page, 'E-PIN history notice', width);
      await page.screenshot({ path: `test-results/shots/epins-${width}.png`, fullPage: true });
    });
  });
}
