/*
 * Runs the QR scanner of the wallet transfer against Chromium's fake camera, so a code is really
 * filmed and decoded. Three tests start a browser that films a generated video, and the fourth
 * starts one that denies the camera. Each then opens the transfer form as SV10000001 and presses
 * the scan button. The browsers are launched by hand because the camera is set by launch
 * arguments, so every test closes its own in a finally block.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './demo-servers';
import { writeQrVideo } from './fake-camera';
import { signInAs } from './sign-in-as';

/**
 * The scan button and the sheet it opens share this accessible name, and the role tells them
 * apart.
 */
const SCAN = 'Scan member QR code';

/** The WCAG A and AA rules that axe finds broken on what the page shows. */
async function wcagViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Only the rule ids are kept, so a failed comparison with an empty list names the broken rules.
  return violations.map((violation) => violation.id);
}

/**
 * A browser of its own whose camera films the QR code of `text`: Chromium's fake capture device
 * plays the video, and its fake prompt allows the camera.
 */
async function browserFilming(text: string, file: string): Promise<Browser> {
  // The video is written before the launch that names it. The file is fixed in the arguments, so
  // another code needs another browser.
  writeQrVideo(file, text);
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/** The wallet transfer at a phone's width (a labelled scan button under the field) or wider. */
/** Presses Tab until `target` has the focus, at most `most` times. */
async function tabTo(page: Page, target: Locator, most: number) {
  // Focus is tested before each press, so a target that already has it costs no Tab. Running out
  // of presses raises no error; the caller must assert the focus itself.
  const focused = () => target.evaluate((element) => element === document.activeElement);
  for (let presses = 0; presses < most && !(await focused()); presses += 1) {
    await page.keyboard.press('Tab');
  }
}

async function openTransfer(
  browser: Browser,
  baseURL: string | undefined,
  width = 390,
): Promise<Page> {
  // A context made by hand does not take the base URL from the test's page fixture. It is passed
  // in here, or the relative addresses used below would not resolve.
  const context = await browser.newContext({ baseURL, viewport: { width, height: 844 } });
  const page = await context.newPage();
  await signInAs(page, 'SV10000001');
  await page.goto('/member/wallet-transfer');
  await expect(page.getByLabel('Recipient Member ID')).toBeVisible();
  return page;
}

test.describe('scanning a member QR code with the browser camera', () => {
  test('the code of a member ID, lower case with a space, fills the field and verifies it', async ({
    baseURL,
  }, testInfo) => {
    // The leading space and the lower case have to be cleaned away before the field shows
    // SV10000002.
    const browser = await browserFilming(' sv10000002', testInfo.outputPath('member.y4m'));
    try {
      // Wide: the icon button beside the field.
      const page = await openTransfer(browser, baseURL, 1280);
      // The listener is in place before the scan starts. The camera can film the same code in many
      // frames, yet the list must end with exactly one verification.
      const verifications: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/members/verify/')) verifications.push(request.url());
      });
      const scan = page.getByRole('button', { name: SCAN });
      await scan.click();
      const sheet = page.getByRole('dialog', { name: SCAN });
      await expect(sheet).toBeVisible();

      await expect(page.getByLabel('Recipient Member ID')).toHaveValue('SV10000002');
      await expect(page.getByText(/· SV10000002$/)).toBeVisible();
      await expect(sheet).toBeHidden();
      expect(verifications.map((url) => new URL(url).pathname)).toEqual([
        '/mapp/v1/members/verify/SV10000002',
      ]);
      // The camera is let go with the sheet.
      await expect(page.locator('video')).toHaveCount(0);
      await expect(scan).toBeFocused();
    } finally {
      await browser.close();
    }
  });

  test('the code that asks for an amount fills the recipient and the amount, and verifies', async ({
    baseURL,
  }, testInfo) => {
    // This code is an app link with the recipient in "to" and the sum in "amount". Verify is never
    // pressed here, so the scan alone has to start the verification.
    const browser = await browserFilming(
      'solvane://member/wallet-transfer?to=SV10000002&amount=125.50',
      testInfo.outputPath('amount.y4m'),
    );
    try {
      const page = await openTransfer(browser, baseURL);
      await page.getByRole('button', { name: SCAN }).click();
      await expect(page.getByLabel('Recipient Member ID')).toHaveValue('SV10000002');
      await expect(page.getByLabel('Amount (₹)')).toHaveValue('125.50');
      await expect(page.getByText(/· SV10000002$/)).toBeVisible();
      await expect(page.getByTestId('transfer-summary')).toBeVisible();
    } finally {
      await browser.close();
    }
  });

  test('the code of a web address is refused and the field keeps its text', async ({
    baseURL,
  }, testInfo) => {
    // The address ends in a valid member ID on purpose: a scanner that picked an ID out of any
    // text would accept it.
    const browser = await browserFilming(
      'https://example.com/member/SV10000002',
      testInfo.outputPath('address.y4m'),
    );
    try {
      const page = await openTransfer(browser, baseURL);
      const field = page.getByLabel('Recipient Member ID');
      // Half an ID is typed first, to show that neither the refused code nor Cancel overwrites it.
      await field.fill('SV1000');
      await page.getByRole('button', { name: SCAN }).click();
      const sheet = page.getByRole('dialog', { name: SCAN });

      await expect(sheet.getByText('This QR code is not a member ID.')).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);
      // The keyboard stays in the sheet until it closes, and reaches its Cancel.
      const focusInSheet = () => sheet.evaluate((root) => root.contains(document.activeElement));
      // Focus may reach the sheet a moment after it opens, hence the poll. Once it is inside, each
      // key press is checked at once, forwards and backwards, and a single step outside fails.
      await expect.poll(focusInSheet).toBe(true);
      const cancel = sheet.getByRole('button', { name: 'Cancel' });
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusInSheet()).toBe(true);
      }
      await tabTo(page, cancel, 4);
      await expect(cancel).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(field).toHaveValue('SV1000');
      await expect(page.getByRole('button', { name: SCAN })).toBeFocused();
    } finally {
      await browser.close();
    }
  });

  test('a camera the browser refuses is explained, and the typed ID still verifies', async ({
    baseURL,
  }) => {
    // The fake device stays, but prompts are denied instead of accepted. What the page meets is a
    // refusal, not a missing camera, and no video file is needed.
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
    });
    try {
      const page = await openTransfer(browser, baseURL);
      await page.getByRole('button', { name: SCAN }).click();
      const sheet = page.getByRole('dialog', { name: SCAN });
      await expect(sheet.getByText('Camera access needed')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Ask again' })).toBeVisible();
      // No video element may be left behind when the camera was never granted.
      await expect(page.locator('video')).toHaveCount(0);
      expect(await wcagViolations(page)).toEqual([]);

      // Closing the sheet by Escape must leave the form usable, so the ID is typed and verified by
      // hand.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await page.getByLabel('Recipient Member ID').fill('SV10000002');
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByText(/· SV10000002$/)).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});
