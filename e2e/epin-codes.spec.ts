import { expect, test } from '@playwright/test';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { open, tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

// SV10000001's own unused codes come in full; EP7KQ4M2XD is one no browser test passes on.
const CODE = 'EP7KQ4M2XD';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

for (const width of [390, 1280]) {
  test(`a code shown in full is copied and passed on by keyboard, and masked ones offer neither, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signInAs(page, 'SV10000001');
    await open(page, '/member/epins');
    const copy = page.getByRole('button', { name: `Copy code ${CODE}` });
    await waitForContent(page, copy);
    await expectNoBlockingViolations(page, 'E-PIN history with its code buttons', width);

    // Every button names its code, in full; the masked rows (used, transferred) have none.
    const names = async (pattern: RegExp) =>
      Promise.all(
        (await page.getByRole('button', { name: pattern }).all()).map((button) =>
          button.getAttribute('aria-label'),
        ),
      );
    const copies = await names(/^Copy code /);
    expect(copies.length).toBeGreaterThan(1);
    expect(copies.every((name) => /^Copy code EP[A-Z0-9]{8}$/.test(name ?? ''))).toBe(true);
    expect(await names(/^Transfer EP/)).toEqual(
      copies.map((name) => name?.replace('Copy code', 'Transfer')),
    );
    await page.getByRole('radio', { name: 'Used' }).click();
    await expect(page.getByText(/^E-Pin EP\*+/).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Copy code|Transfer) / })).toHaveCount(0);
    await page.getByRole('radio', { name: 'All' }).click();

    await tabTo(page, copy);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Code copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);

    const transfer = page.getByRole('button', { name: `Transfer ${CODE}` });
    await tabTo(page, transfer);
    await page.keyboard.press('Space');
    // The code goes by hand-off: neither the address nor the browser's history holds it.
    await expect(page).toHaveURL(/\/member\/epin-transfer$/);
    await expect(page.getByLabel('E-PIN code')).toHaveValue(CODE);
    expect(
      await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`),
    ).not.toContain(CODE);
    // Taken once: a reload of the page starts with an empty field.
    await page.reload();
    await expect(page.getByLabel('E-PIN code')).toHaveValue('');
    // The recipient still has to be verified before anything can go out.
    await expect(page.getByRole('button', { name: /Transfer E-PIN/ })).toBeDisabled();
  });
}
