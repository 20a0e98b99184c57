import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe on what the page shows and fails on any serious or critical violation. */
export async function expectNoBlockingViolations(page: Page, screen: string, width: number) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const found = blocking.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${violation.help}`,
    ),
  );
  recordForReport(screen, width, found.length);
  expect(found, `axe found serious or critical violations on ${screen} at ${width}`).toEqual([]);
}

/** Another report reads one line per page and width when asked for. */
function recordForReport(screen: string, width: number, violations: number) {
  const dir = process.env.RELIABILITY_REPORT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  appendFileSync(path.join(dir, 'axe.jsonl'), `${JSON.stringify({ screen, width, violations })}\n`);
}

/** The page has its content: the text is shown and no loading ring is left. */
export async function waitForContent(page: Page, shown: Locator) {
  // The first paint is markup made at build time, inert until the app has rendered over it.
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await expect(shown.first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: /^(Loading|Refreshing)$/ })).toHaveCount(0);
}
