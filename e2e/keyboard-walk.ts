import { type Locator, type Page } from '@playwright/test';

// Enough presses to pass every control of the longest page checked here.
export const MAX_TAB_STOPS = 120;

/**
 * Opens a page and waits until it takes input: the first paint is markup made at build time,
 * inert until the app has rendered over it.
 */
export async function open(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
}

/** Tabs forward until `target` has the focus. */
export async function tabTo(page: Page, target: Locator) {
  for (let press = 0; press < MAX_TAB_STOPS; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}
