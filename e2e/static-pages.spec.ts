import { expect, test, type Page } from '@playwright/test';

import { BUILD_WINDOW } from '../src/core/ui/build-window';

import { signInAs } from './sign-in-as';

// The export renders every page at build time: a page's markup is on screen before any script has
// run, inert until the app has taken it over (hydrated, on the address it was rendered for).
test('the sign-in form shows before the scripts run, and nothing can be typed into it yet', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in securely' })).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('inert', '');
  // eslint-disable-next-line playwright/no-force-option -- the click must reach a page that refuses input
  await page.locator('input').first().click({ force: true });
  await page.keyboard.type('SV10000001');
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  await expect(page.locator('input').first()).toHaveValue('');
});

// A browser fetches the manifest and an install icon as a page that names one loads: the start-up
// script names it only after the load, once the first paint is shown, so that they never delay it.
test('the manifest is linked after the page has loaded, once', async ({ page }) => {
  await page.addInitScript(() => {
    addEventListener('load', () => {
      const linked = document.querySelectorAll('link[rel="manifest"]').length;
      (window as { manifestAtLoad?: number }).manifestAtLoad = linked;
    });
  });
  await page.goto('/login');
  await expect(page.locator('body')).not.toHaveAttribute('inert');
  expect(await page.evaluate(() => (window as { manifestAtLoad?: number }).manifestAtLoad)).toBe(0);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
});

/**
 * From the first script on: counts the elements of the page's markup, and how many of them are
 * still in the page when the app lifts the page's inert (its first renders are then committed, and
 * no answer of the service can have been drawn yet). Hydration keeps them all, on the build's
 * window; a mismatch, or a fresh render, replaces them.
 */
const KEPT_MARKUP = `(() => {
  const markup = [];
  document.addEventListener('DOMContentLoaded', () => {
    markup.push(...document.querySelectorAll('#root *'));
    new MutationObserver((_, observer) => {
      if (document.body.hasAttribute('inert')) return;
      observer.disconnect();
      window.__keptMarkup = { kept: markup.filter((el) => el.isConnected).length, of: markup.length };
    }).observe(document.body, { attributes: true, attributeFilter: ['inert'] });
  });
})();`;

/** Opens `path` afresh; returns how much of its markup the app kept, and what it reported. */
async function openAndTakeOver(page: Page, path: string) {
  const problems: string[] = [];
  const onConsole = (message: { type(): string; text(): string }) => {
    if (
      message.type() === 'error' &&
      /hydrat|react\.dev\/errors|#41[89]|#42[0-5]/i.test(message.text())
    )
      problems.push(message.text());
  };
  const onError = (error: Error) => problems.push(String(error));
  page.on('console', onConsole);
  page.on('pageerror', onError);
  await page.goto(path);
  await page.waitForFunction(() => '__keptMarkup' in window);
  const kept = await page.evaluate(
    () => (window as unknown as { __keptMarkup: { kept: number; of: number } }).__keptMarkup,
  );
  // A mismatch found after the first commit is reported a moment later.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a span in which nothing may happen: no event to wait for
  await page.waitForTimeout(300);
  page.off('console', onConsole);
  page.off('pageerror', onError);
  return { kept, problems };
}

const PRE_RENDERED = [
  '/',
  '/login',
  '/home',
  '/wallet',
  '/transactions',
  '/team',
  '/reports',
  '/installments',
  '/profile',
  '/password',
  '/features',
];

async function signInWhen(signedIn: boolean, page: Page) {
  if (signedIn) await signInAs(page, 'SV10000001');
}

const keptAll = ({ kept, of }: { kept: number; of: number }) => kept === of;

// On a phone's window (the build's), the app's first layout is its last: the page keeps all its
// markup. On a wide one it is laid out again right after hydrating, which replaces much of it; a
// mismatch would still be reported.
for (const signedIn of [false, true]) {
  for (const { width, height } of [BUILD_WINDOW, { width: 1280, height: 800 }]) {
    test(`every page rendered at build time is hydrated without a mismatch, signed ${signedIn ? 'in' : 'out'}, ${width} wide`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height });
      await signInWhen(signedIn, page);
      await page.addInitScript(KEPT_MARKUP);
      const keepsAll = width === BUILD_WINDOW.width;
      for (const path of PRE_RENDERED) {
        const { kept, problems } = await openAndTakeOver(page, path);
        expect(problems, `${path} reported`).toEqual([]);
        expect(kept.of, `${path} had markup`).toBeGreaterThan(0);
        expect(keptAll(kept) || !keepsAll, `${path} kept its markup`).toBe(true);
      }
    });
  }
}

test('an address the page was not rendered for is rendered afresh, with nothing reported', async ({
  page,
}) => {
  await page.addInitScript(KEPT_MARKUP);
  // A query the screen reads, and a module page (served by the fallback page of its route).
  for (const path of ['/login?from=mail', '/member/team']) {
    const { kept, problems } = await openAndTakeOver(page, path);
    expect(problems, `${path} reported`).toEqual([]);
    expect(kept.kept, `${path} kept none of the markup`).toBe(0);
  }
  await expect(page.locator('body')).not.toHaveAttribute('inert');
});

test("once started, the hydrated sign-in form is the app's own, and the page is usable", async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.locator('body')).not.toHaveAttribute('inert');
  await expect(page.getByRole('button', { name: 'Sign in securely' })).toHaveCount(1);
  await expect(page.getByLabel('Member ID')).toBeEditable();
  await page.getByLabel('Member ID').fill('sv10000001');
  await expect(page.getByLabel('Member ID')).toHaveValue('sv10000001');
});

test('on a wide window the page is laid out wide before anything can be typed into it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // What the page shows at the moment it stops being inert: the wide layout's brand panel.
  await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((_, observer) => {
      if (document.body.hasAttribute('inert')) return;
      observer.disconnect();
      window.__wideWhenUsable = document.body.innerText.includes('Your future');
    }).observe(document.body, { attributes: true, attributeFilter: ['inert'] });
  });`);
  await page.goto('/login');
  await page.waitForFunction(() => '__wideWhenUsable' in window);
  expect(
    await page.evaluate(() => (window as { __wideWhenUsable?: boolean }).__wideWhenUsable),
  ).toBe(true);
  await page.getByLabel('Member ID').fill('SV10000001');
  await expect(page.getByLabel('Member ID')).toHaveValue('SV10000001');
});
