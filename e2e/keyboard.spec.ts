import { expect, test, type Locator, type Page } from '@playwright/test';

import { waitForFadeIn } from './fade-in';
import { MAX_TAB_STOPS, open, tabTo } from './keyboard-walk';

const MEMBER_ID = 'SV10000001';
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

interface TabStop {
  name: string;
  role: string | null;
  /** On the page as drawn, the scrolling of its scroll views undone. */
  top: number;
  left: number;
  bottom: number;
  /** In the navigation bar, which stands over the bottom of every signed-in page. */
  inBar: boolean;
  /** A scroll view of its own (a page body): it holds the stops that follow it. */
  holder: boolean;
}

/** The accessible name of the focused element, as a person hears it (label, else text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const labelledBy = element.getAttribute('aria-labelledby');
    const byId = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
    return (element.getAttribute('aria-label') ?? byId ?? element.textContent ?? '').trim();
  });

/**
 * Tabs forward from where the focus is until it comes back to a stop it met before, marking every
 * element it reaches; gives the stops in the order they were reached.
 */
async function walkTabStops(page: Page): Promise<TabStop[]> {
  await page.evaluate(() =>
    document.querySelectorAll('[data-kb-reached]').forEach((element) => {
      element.removeAttribute('data-kb-reached');
    }),
  );
  const stops: TabStop[] = [];
  for (let press = 0; press < MAX_TAB_STOPS; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (element.hasAttribute('data-kb-reached')) return 'again';
      element.setAttribute('data-kb-reached', '');
      // The pages scroll inside their own views, which Tab scrolls to each stop in turn.
      let scrolledDown = 0;
      let scrolledRight = 0;
      for (let up = element.parentElement; up; up = up.parentElement) {
        scrolledDown += up.scrollTop;
        scrolledRight += up.scrollLeft;
      }
      const box = element.getBoundingClientRect();
      const scrolls = /auto|scroll/.test(getComputedStyle(element).overflowY);
      return {
        role: element.getAttribute('role'),
        top: box.top + scrolledDown,
        left: box.left + scrolledRight,
        bottom: box.bottom + scrolledDown,
        inBar: element.closest('[role="tablist"]') !== null,
        holder: scrolls || element.getAttribute('role') === 'region',
      };
    });
    if (stop === 'again') return stops;
    if (stop) stops.push({ name: await focusedName(page), ...stop });
  }
  throw new Error(`Tab never came back round within ${MAX_TAB_STOPS} presses`);
}

/** Every visible, enabled control of the page (or of `within`) that the Tab walk did not reach. */
const unreached = (page: Page, within = 'body') =>
  page.evaluate((root) => {
    const controls = document
      .querySelector(root)
      ?.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="textbox"]',
      );
    return Array.from(controls ?? [])
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          !element.hasAttribute('disabled') &&
          element.getAttribute('aria-disabled') !== 'true' &&
          !element.closest('[aria-hidden="true"]') &&
          !element.hasAttribute('data-kb-reached'),
      )
      .map(
        (element) => element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
      );
  }, within);

/**
 * Each stop starts below the previous one, or level with it and further right; the navigation
 * bar, drawn over the foot of the page, comes after the page; a scroll view that holds the
 * stops after it is not placed.
 */
function expectVisualOrder(stops: TabStop[]) {
  const firstInBar = stops.findIndex((stop) => stop.inBar);
  if (firstInBar >= 0) {
    expect(
      stops
        .slice(firstInBar)
        .filter((stop) => !stop.inBar)
        .map((stop) => stop.name),
      'stops after the navigation bar',
    ).toEqual([]);
  }
  for (const group of [stops.filter((stop) => !stop.inBar), stops.filter((stop) => stop.inBar)]) {
    const placed = group.filter((stop) => !stop.holder);
    placed.slice(1).forEach((stop, index) => {
      const previous = placed[index];
      const sameRow = stop.top < previous.bottom && stop.bottom > previous.top;
      const follows = sameRow ? stop.left > previous.left : stop.top >= previous.top;
      expect(follows, `"${stop.name}" comes after "${previous.name}" on the screen`).toBe(true);
    });
  }
}

/** Every stop says what it is: a stop with no name is a dead end for a screen reader. */
function expectNamed(stops: TabStop[], where: string) {
  expect(
    stops.filter((stop) => stop.name === '').map((stop) => stop.role ?? 'no role'),
    `unnamed tab stops on ${where}`,
  ).toEqual([]);
}

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);
const focusIsInside = (container: Locator) =>
  container.evaluate((element) => element.contains(document.activeElement));

/**
 * A confirmation opened from the focused `opener` by Enter: Tab and Shift+Tab stay inside it,
 * Escape closes it and gives the focus back; opened again by Space, it closes through "Cancel",
 * never the button that acts, and gives the focus back again.
 */
async function walkConfirmation(page: Page, opener: Locator, name: string) {
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIsInside(dialog)).toBe(true);
  for (const step of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(step);
    expect(await focusIsInside(dialog), `focus stays in the dialog after ${step}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  await page.keyboard.press('Space');
  await expect(dialog).toBeVisible();
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  await tabTo(page, cancel);
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

/** Signs in by keyboard; the function returned lists the paths POSTed since then. */
async function signInCountingPosts(page: Page): Promise<() => string[]> {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  await signInByKeyboard(page);
  const signInPosts = posts.length;
  return () => posts.slice(signInPosts);
}

/** Signs in by keyboard alone: Tab to each field, type, Enter on the password. */
async function signInByKeyboard(page: Page) {
  await open(page, '/login');
  const memberId = page.getByLabel('Member ID');
  await tabTo(page, memberId);
  await page.keyboard.type(MEMBER_ID);
  await page.keyboard.press('Tab');
  expect(await isFocused(page.getByLabel('Password', { exact: true }))).toBe(true);
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Account overview')).toBeVisible();
}

for (const width of [390, 1280]) {
  test(`the sign-in screen is used by keyboard alone, in the order it is drawn, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await open(page, '/login');
    await expect(page.getByRole('button', { name: 'Sign in securely' })).toBeVisible();
    const stops = await walkTabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining([
        'Member ID',
        'Password',
        'Show password',
        'Forgot password?',
        'Sign in securely',
      ]),
    );
    expectNamed(stops, '/login');
    expectVisualOrder(stops);
    expect(await unreached(page)).toEqual([]);

    // Space works the eye button as a click would.
    await tabTo(page, page.getByRole('button', { name: 'Show password' }));
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();

    await signInByKeyboard(page);
  });
}

const SCREENS: [url: string, shows: string | RegExp][] = [
  ['/home', 'Account overview'],
  ['/wallet', 'Recent activity'],
  ['/transactions', /^\d+ records? · read only$/],
  ['/team', 'Team by level'],
  ['/reports', 'Lifetime income summary'],
  ['/installments', /^Payment schedule · \d+$/],
  ['/profile', 'Member details'],
  ['/password', 'Update password'],
  ['/features', 'Member tools'],
  ['/member/pay-mine', /will be deducted from your wallet\.$/],
  ['/member/wallet-transfer', 'Send funds'],
  ['/member/qr', 'Copy member ID'],
  ['/member/buy-epin', 'Purchase E-PINs from your wallet balance.'],
  ['/member/epin-transfer', 'Send an unused E-PIN to another member.'],
  ['/member/pay-member', 'Pay member installment'],
  ['/member/epins', 'E-Pin history'],
  ['/member/team-members', 'Your downline'],
  ['/member/support', 'Member help centre'],
];

for (const width of [390, 1280]) {
  test(`every control of the signed-in screens is reached by Tab, in the order drawn, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signInByKeyboard(page);
    for (const [url, shows] of SCREENS) {
      await open(page, url);
      await expect(page.getByText(shows).first()).toBeVisible();
      await expect(page.getByRole('progressbar', { name: /^(Loading|Refreshing)$/ })).toHaveCount(
        0,
      );
      const stops = await walkTabStops(page);
      expect(await unreached(page), `controls Tab skips on ${url}`).toEqual([]);
      expectNamed(stops, url);
      expectVisualOrder(stops);
    }
  });
}

test('Space works chips and the navigation bar as it works buttons', async ({ page }) => {
  await signInByKeyboard(page);
  await open(page, '/transactions');
  const debits = page.getByRole('radio', { name: 'Debits' });
  await expect(debits).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, debits);
  await page.keyboard.press('Space');
  await expect(debits).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: / \+₹/ })).toHaveCount(0);
  await expect(debits).toBeFocused();

  const wallet = page.getByRole('tab', { name: 'Wallet' });
  await tabTo(page, wallet);
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(wallet).toHaveAttribute('aria-selected', 'true');
});

test('a choice that loads another report keeps the keyboard where it was', async ({ page }) => {
  await signInByKeyboard(page);
  await open(page, '/reports');
  const three = page.getByRole('radio', { name: 'Last 3 months' });
  await tabTo(page, three);
  await page.keyboard.press('Space');
  await expect(three).toHaveAttribute('aria-checked', 'true');
  await expect(three).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'Last 6 months' })).toBeFocused();
});

test('the level drop-down opens, chooses and closes by keyboard, and keeps the focus', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await open(page, '/member/team-members');
  const chooser = page.getByRole('button', { name: 'Select level: Level 1' });
  await tabTo(page, chooser);

  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Level 1', exact: true })).toBeFocused();
  // Paper listens for Escape only once it has measured and shown the menu.
  await waitForFadeIn(page.getByRole('menu'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(chooser).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Level 1', exact: true })).toBeFocused();
  // Paper moves the focus to the first item once more when the menu has faded in.
  await waitForFadeIn(page.getByRole('menu'));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem', { name: 'Level 3' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Level 3 loads in place of level 1; the drop-down comes back with the focus on it.
  await expect(page.getByRole('button', { name: 'Select level: Level 3' })).toBeFocused();
  await expect(page.getByText('Kavya Iyer')).toBeVisible();
});

test('a details sheet opens with Enter and Space, keeps the focus inside, and gives it back on Escape', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await open(page, '/transactions');
  await expect(page.getByText(/^\d+ records? · read only$/)).toBeVisible();
  const row = page.getByRole('button', { name: /^Wallet Transfer / }).first();
  await tabTo(page, row);
  const title = (await row.innerText()).split('\n')[0];

  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press(key);
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusIsInside(sheet)).toBe(true);
    for (const step of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(step);
      expect(await focusIsInside(sheet), `focus stays in the sheet after ${step}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  }
});

test('a confirmation dialog keeps the focus inside, cancels by keyboard and gives the focus back', async ({
  page,
}) => {
  const postsAfterSignIn = await signInCountingPosts(page);
  await open(page, '/member/pay-mine');
  const pay = page.getByRole('button', { name: /^Pay Month \d+$/ });
  await expect(pay).toBeVisible();
  await tabTo(page, pay);

  await walkConfirmation(page, pay, 'Pay installment?');
  expect(postsAfterSignIn()).toEqual([]);
});

test('the sign-out-everywhere confirmation keeps the focus inside and cancels by keyboard', async ({
  page,
}) => {
  const postsAfterSignIn = await signInCountingPosts(page);
  await open(page, '/profile');
  const everywhere = page.getByRole('button', { name: 'Sign out of all devices' });
  await expect(everywhere).toBeVisible();
  // Reached after "Sign out", the order they are drawn in.
  await tabTo(page, page.getByRole('button', { name: 'Sign out', exact: true }));
  await page.keyboard.press('Tab');
  await expect(everywhere).toBeFocused();

  await walkConfirmation(page, everywhere, 'Sign out of all devices?');
  await expect(page).toHaveURL(/\/profile$/);
  expect(postsAfterSignIn()).toEqual([]);
});
