// Chromium through playwright-core, with the same flags as the browser tests.
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function chromiumPath() {
  return findChromium();
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A fresh context (empty cache and storage) with one page and its CDP session. */
export async function freshPage(
  browser,
  { cpuRate = 1, viewport = { width: 412, height: 860 } } = {},
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * An init script: from the first frame on, records in window.__benchVisibleAt the performance.now()
 * of the first frame in which `selector` matches an element with a size, and in
 * window.__benchInteractiveAt the first frame in which React also owns that element (its event
 * handlers are attached). A page rendered to HTML at build time shows its form before the scripts
 * run, so visible alone does not mean the page answers a tap yet.
 */
export function visibleAtScript(selector) {
  return `(() => {
    const check = () => {
      const now = performance.now();
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        if (window.__benchVisibleAt === undefined) window.__benchVisibleAt = now;
        if (Object.keys(el).some((key) => key.startsWith('__reactProps$'))) {
          window.__benchInteractiveAt = now;
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** The sign-in form's button, as the DOM names it. */
export const SIGN_IN_SELECTOR = '[aria-label="Sign in securely"]';
export const FLOOR_SELECTOR = '[data-testid="floor-page"]';
