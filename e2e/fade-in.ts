import { expect, type Locator } from '@playwright/test';

/**
 * The element and everything around it are drawn fully opaque: it has faded in. axe measures
 * colours as drawn, and half-way through a fade the text is still blended with the page under it.
 */
export async function waitForFadeIn(shown: Locator) {
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        let opacity = 1;
        for (let up: Element | null = element; up; up = up.parentElement) {
          opacity *= Number(getComputedStyle(up).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}
