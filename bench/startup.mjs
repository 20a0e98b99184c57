// Figure 2 of the README's benchmark: time from navigation to the first page visible, at 4x CPU
// throttling, in fresh pages (empty cache and storage each time).
import { freshPage, visibleAtScript } from './browser.mjs';

/** performance.now() (ms since navigation start) when `selector` first showed, and first answered input. */
async function once(browser, url, selector, cpuRate) {
  const { context, page } = await freshPage(browser, { cpuRate });
  try {
    await page.addInitScript(visibleAtScript(selector));
    await page.goto(url);
    await page.waitForFunction(() => window.__benchInteractiveAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => ({
      visible: window.__benchVisibleAt,
      interactive: window.__benchInteractiveAt,
    }));
  } finally {
    await context.close();
  }
}

/**
 * Opens each of `targets` ({ url, selector }) `runs` times, taking turns, so that a busy moment of
 * the machine falls on both alike; returns, per target, the lists of visible and interactive times.
 */
export async function visibleTimes(browser, targets, runs, cpuRate = 4) {
  const results = targets.map(() => ({ visible: [], interactive: [] }));
  for (let i = 0; i < runs; i += 1) {
    for (const [k, { url, selector }] of targets.entries()) {
      const times = await once(browser, url, selector, cpuRate);
      results[k].visible.push(times.visible);
      results[k].interactive.push(times.interactive);
    }
  }
  return results;
}
