/*
 * Runs axe over the sign-in screen, the signed-in screens, every module page and a set of opened
 * sheets, menus and dialogs, at a narrow and a wide viewport. The signed-in tests take one page
 * from signedInPage, so each sets its own viewport and loads its own address instead of relying on
 * what the test before it left. Each check waits for a text or control that marks the content as
 * loaded, and for overlays also for the end of the fade, before axe measures anything. The two
 * confirmation tests also record POST requests, to prove that opening and cancelling sends none.
 */
import {
  expect,
  test,
  type Browser,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { MODULES } from '../src/core/module/module-registry';

import { expectNoBlockingViolations, waitForContent } from './axe-check';
import { waitForFadeIn } from './fade-in';
import { signInAs } from './sign-in-as';

const WIDTHS = [390, 1280] as const;
interface Screen {
  name: string;
  url: string;
  /**
   * A function, because the list is built while the tests are being declared, before there is a
   * page to locate anything on.
   */
  shows: (page: Page) => Locator;
}

/**
 * These nine screens and the registry's modules each get a test per width: with 20 modules that
 * would be 2 × 29 = 58 tests. The names go into the test titles, which must stay unique within the
 * file.
 */
const SCREENS: Screen[] = [
  { name: 'dashboard', url: '/home', shows: (page) => page.getByText('Account overview') },
  { name: 'wallet', url: '/wallet', shows: (page) => page.getByText('Recent activity') },
  {
    name: 'transactions',
    url: '/transactions',
    // The count depends on the member's data, so the pattern takes any number, as in "1 record ·
    // read only" or "12 records · read only".
    shows: (page) => page.getByText(/^\d+ records? · read only$/),
  },
  { name: 'team', url: '/team', shows: (page) => page.getByText('Team by level') },
  { name: 'reports', url: '/reports', shows: (page) => page.getByText('Lifetime income summary') },
  {
    name: 'installments',
    url: '/installments',
    shows: (page) => page.getByText(/^Payment schedule · \d+$/),
  },
  { name: 'profile', url: '/profile', shows: (page) => page.getByText('Member details') },
  {
    name: 'password change',
    url: '/password',
    shows: (page) => page.getByRole('button', { name: /change password|update password/i }),
  },
  { name: 'all features', url: '/features', shows: (page) => page.getByText('Member tools') },
  ...MODULES.map((entry) => ({
    name: `module ${entry.slug}`,
    url: `/member/${entry.slug}`,
    // The QR module is ready once its code is drawn.
    shows: (page: Page) =>
      entry.slug === 'qr'
        ? page.getByRole('img', { name: /^Scannable QR code for member ID / })
        : page.getByText(entry.title, { exact: true }),
  })),
];

// One signed-in page for the whole file: each screen is reached by its address.
let shared: Page | undefined;

// The context was opened by hand, so no fixture closes it. If only the sign-in test ran, there is
// none and the optional calls do nothing.
test.afterAll(async () => {
  await shared?.context().close();
  shared = undefined;
});

// Uses the test's own fresh page, since the shared one is already signed in.
test('the sign-in screen', async ({ page }) => {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/login');
    await waitForContent(page, page.getByRole('button', { name: 'Sign in securely' }));
    await expectNoBlockingViolations(page, 'sign-in', width);
  }
});

/** The addresses of the POST requests the page sends until `stop`. */
function watchPosts(page: Page) {
  const posts: string[] = [];
  const onRequest = (request: Request) => {
    if (request.method() === 'POST') posts.push(request.url());
  };
  page.on('request', onRequest);
  // The array is handed out live and keeps filling after the return. Removing the listener needs
  // the very function that was added, hence the named onRequest.
  return { posts, stop: () => page.off('request', onRequest) };
}

async function signedInPage(browser: Browser): Promise<Page> {
  if (!shared) {
    // axe needs a page of a context made here; it takes the address from the project's settings.
    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    shared = await context.newPage();
    await signInAs(shared, 'SV10000001');
  }
  return shared;
}

for (const width of WIDTHS) {
  for (const screen of SCREENS) {
    test(`${screen.name} with the shell, ${width} wide`, async ({ browser }) => {
      const page = await signedInPage(browser);
      await page.setViewportSize({ width, height: 900 });
      // A full load, which also clears any overlay an earlier test left open on the shared page.
      await page.goto(screen.url);
      await waitForContent(page, screen.shows(page));
      await expectNoBlockingViolations(page, screen.name, width);
    });
  }

  test(`a transaction's details sheet, ${width} wide`, async ({ browser }) => {
    const page = await signedInPage(browser);
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/transactions');
    await waitForContent(page, page.getByText(/^\d+ records? · read only$/));
    await page
      .getByRole('button', { name: /^Wallet Transfer / })
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Playwright counts an element at opacity 0 as visible, so the check above can pass before the
    // fade is over.
    await waitForFadeIn(page.getByRole('dialog'));
    await expectNoBlockingViolations(page, 'transaction details sheet', width);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The const assertion keeps each row a tuple; without it url would be typed string or RegExp and
  // goto would not accept it.
  for (const [name, url, chooser] of [
    ['level drop-down', '/member/team-members', /^Select level: Level 1$/],
    ['E-PIN package drop-down', '/member/buy-epin', /^E-PIN package/],
  ] as const) {
    test(`the ${name}, opened, ${width} wide`, async ({ browser }) => {
      const page = await signedInPage(browser);
      await page.setViewportSize({ width, height: 900 });
      await page.goto(url);
      const button = page.getByRole('button', { name: chooser });
      await waitForContent(page, button);
      await button.click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await waitForFadeIn(page.getByRole('menu'));
      await expectNoBlockingViolations(page, name, width);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    });
  }

  test(`the confirmation of paying my installment, opened and cancelled, ${width} wide`, async ({
    browser,
  }) => {
    const page = await signedInPage(browser);
    // Listening starts after signedInPage has returned, so requests sent by signing in are not
    // counted, but those of the page load are.
    const { posts: payments, stop } = watchPosts(page);
    try {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/member/pay-mine');
      const pay = page.getByRole('button', { name: /^Pay Month \d+$/ });
      await waitForContent(page, pay);
      // A click needs exactly one match, so this fails if the page offers more than one month to
      // pay.
      await pay.click();
      const dialog = page.getByRole('dialog', { name: 'Pay installment?' });
      await expect(dialog).toBeVisible();
      await waitForFadeIn(dialog);
      await expectNoBlockingViolations(page, 'pay my installment confirmation', width);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      expect(payments).toEqual([]);
    } finally {
      // The page outlives this test, so the listener has to go even when a check fails.
      stop();
    }
  });
}

for (const width of WIDTHS) {
  test(`the confirmation of signing out of all devices, opened and cancelled, ${width} wide`, async ({
    browser,
  }) => {
    const page = await signedInPage(browser);
    const { posts: posts, stop } = watchPosts(page);
    try {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/profile');
      const button = page.getByRole('button', { name: 'Sign out of all devices' });
      await waitForContent(page, button);
      await button.click();
      const dialog = page.getByRole('dialog', { name: 'Sign out of all devices?' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('You will need your password on every device.')).toBeVisible();
      await waitForFadeIn(dialog);
      await expectNoBlockingViolations(page, 'sign out of all devices confirmation', width);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      // Checked once the dialog is gone, so the list covers loading, opening and cancelling; a
      // POST to any address fails it.
      expect(posts).toEqual([]);
    } finally {
      stop();
    }
  });
}
