/*
 * Checks in a real browser, at three viewport widths, that chosen titles, dates and shortcut
 * labels wrap only between words. Each test signs in, opens a page and waits for its content
 * before measuring, because the measurement reads the layout as it stands and finds nothing on a
 * page that has not drawn its text yet. The tests then compare the list of broken words with an
 * empty one, so a failure names the words, and save a screenshot for the eye.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { open, tabTo } from './keyboard-walk';
import { signInAs } from './sign-in-as';

const WIDTHS = [360, 390, 1280];

/**
 * The words of every element whose text matches `pattern` that the browser drew over two lines:
 * a word, date or code (a run without spaces) must stay on one line.
 */
async function brokenWords(page: Page, pattern: RegExp): Promise<string[]> {
  // The callback runs in the browser and cannot see `pattern` from this scope, so its source and
  // flags travel as strings and the expression is rebuilt there.
  return page.evaluate(
    ({ source, flags }) => {
      const match = new RegExp(source, flags);
      const broken: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // Words may sit in spans of their own: judge each text node's runs without spaces.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The pattern is tested against the whole text of the nearest block, not the single text
        // node: an anchored pattern such as /^Transfer E-PIN$/ still matches when its words sit in
        // separate spans.
        const owner = node.parentElement?.closest('[dir], div') ?? node.parentElement;
        if (!owner || !match.test(owner.textContent ?? '')) continue;
        for (const found of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, found.index);
          range.setEnd(node, found.index + found[0].length);
          // A range gives a rectangle for each line its text touches. "E-PIN" split after the
          // hyphen might have tops 100 and 124, two values, so it is reported; rounding keeps
          // sub-pixel differences on one line from counting as two.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(found[0]);
        }
      }
      return broken;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/** The text itself is unchanged: no look-alike hyphen or hidden break stands in the words. */
async function expectPlainText(page: Page, text: string) {
  const body = await page.evaluate(() => document.body.innerText);
  expect(body).toContain(text);
  // In order: non-breaking hyphen, soft hyphen, zero-width space, word joiner. The whole visible
  // page is searched, not just `text`.
  expect(body).not.toMatch(/[\u2011\u00AD\u200B\u2060]/);
}

for (const width of WIDTHS) {
  test.describe(`${width} wide`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
    });

    test('the E-PIN transfer title keeps "E-PIN" whole', async ({ page }) => {
      await signInAs(page, 'SV10000001');
      await open(page, '/member/epin-transfer');
      const title = page.getByRole('heading', { name: 'Transfer E-PIN' });
      await waitForContent(page, title);
      expect(await brokenWords(page, /^Transfer E-PIN$/)).toEqual([]);
      await expectPlainText(page, 'Transfer E-PIN');
      await expectNoBlockingViolations(page, 'E-PIN transfer', width);
      await page.screenshot({ path: `test-results/shots/epin-transfer-${width}.png` });
    });

    test('the Bonanza and lucky-draw dates are never broken at a hyphen', async ({ page }) => {
      await signInAs(page, 'SV10000001');
      for (const slug of ['bonanza', 'lucky-draw']) {
        await open(page, `/member/${slug}`);
        await waitForContent(page, page.getByText(/\d{4}-\d\d-\d\d/));
        expect(await brokenWords(page, /\d{4}-\d\d-\d\d/), slug).toEqual([]);
        await expectPlainText(page, '-');
        await expectNoBlockingViolations(page, `${slug} dates`, width);
        await page.screenshot({ path: `test-results/shots/${slug}-${width}.png`, fullPage: true });
      }
    });

    test('every dashboard shortcut label has the one size, and none breaks a word', async ({
      page,
    }) => {
      await signInAs(page, 'SV10000001');
      const shortcuts = [
        'E-Pin packages',
        'Transactions',
        'My team',
        'My QR code',
        'Gifts & rewards',
      ];
      const buttons = shortcuts.map((name) => page.getByRole('button', { name, exact: true }));
      await waitForContent(page, buttons[1]);
      const sizes = await Promise.all(
        buttons.map((button) =>
          button.evaluate((element) => {
            const label = [...element.querySelectorAll('div, span')].find(
              (child) => child.textContent === element.getAttribute('aria-label'),
            );
            return label ? getComputedStyle(label).fontSize : 'none';
          }),
        ),
      );
      expect(new Set(sizes).size, sizes.join(' ')).toBe(1);
      // Needed beside the check above: if no label were found, five times 'none' would also count
      // as one size.
      expect(sizes[0]).not.toBe('none');
      expect(await brokenWords(page, /^(E-Pin packages|Transactions|Gifts & rewards)$/)).toEqual(
        [],
      );
      await buttons[1].scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/shots/dashboard-shortcuts-${width}.png` });
      await tabTo(page, buttons[1]);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/transactions$/);
    });
  });
}
