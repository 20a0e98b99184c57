import { join } from 'node:path';

import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';

import { findCutContent } from './cut-content';
import { SHOT_FILE, shotsFolder } from './shots-folder';

// Every screen of the app as a PNG, the same on every run of the same code, so that two captures
// can be compared pixel by pixel (scripts/compare-screens.mjs).

const MEMBER_ID = 'SV10000001';
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

// The narrowest phones in use, the common phone, a laptop, and the iPad of the App Store's
// screenshots (the app supports tablets, so the review looks at them).
const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 1280, height: 900 },
  { width: 1024, height: 1366 },
] as const;
type Size = (typeof SIZES)[number];

/** Fades (the navigation bar's 180 ms, sheets, dialogs) and self-measuring text are done by then. */
const SETTLE_MS = 900;
/** How long no request may have been open before a page counts as settled. */
const QUIET_MS = 500;
/** How long a page waits on a held request, from when it asks, before its loading state is taken. */
const LOADING_MS = 1500;
/** The tallest picture of a page's whole content; Chromium draws at most 16384 px. */
const TALLEST_PX = 12_000;
/** Date.now() while a loading page starts: its spinners start their turn at this moment. */
const FROZEN_AT = Date.parse('2026-12-29T12:00:00+05:30');
/** Then moved on once by half a turn of the spinner, so that every spinner stops at its widest arc. */
const SPINNER_STEP_MS = 1200;

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Screen {
  name: string;
  path: string;
  /** Shown once the screen is ready, so that no other state is taken by mistake. */
  shows: string | RegExp;
  /** Brings the screen into the state to take (a sheet opened, a form sent). */
  act?: (page: Page) => Promise<void>;
  /** Also take the page grown to the height of its scrolled content. */
  whole?: boolean;
}

const recordCount = /^\d+ records? · read only$/;

const SCREENS: Screen[] = [
  { name: 'home', path: '/home', shows: 'Account overview', whole: true },
  { name: 'wallet', path: '/wallet', shows: 'Recent activity', whole: true },
  { name: 'transactions', path: '/transactions', shows: recordCount, whole: true },
  {
    name: 'transactions-withdrawals',
    path: '/transactions?filter=Withdrawals',
    shows: recordCount,
    whole: true,
  },
  { name: 'team', path: '/team', shows: 'Team by level', whole: true },
  { name: 'reports', path: '/reports', shows: 'Lifetime income summary', whole: true },
  {
    name: 'reports-renewal',
    path: '/reports?view=renewal',
    shows: 'Lifetime income summary',
    whole: true,
  },
  {
    name: 'reports-level',
    path: '/reports?view=level',
    shows: 'Lifetime income summary',
    whole: true,
  },
  { name: 'installments', path: '/installments', shows: /^Payment schedule · \d+$/, whole: true },
  {
    name: 'installments-details',
    path: '/installments',
    shows: 'Read-only account record. No payment can be made from this screen.',
    act: async (page) => {
      await page
        .getByRole('button', { name: /^Installment \d+ / })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'profile', path: '/profile', shows: 'Password & security', whole: true },
  { name: 'password', path: '/password', shows: 'Confirm new password', whole: true },
  {
    name: 'password-errors',
    path: '/password',
    shows: 'Enter your current password',
    act: async (page) => {
      await page.getByRole('button', { name: 'Update password' }).click();
    },
    whole: true,
  },
  { name: 'features', path: '/features', shows: 'Member tools', whole: true },
  { name: 'member-qr', path: '/member/qr', shows: 'Copy member ID' },
  { name: 'member-membership', path: '/member/membership', shows: 'Membership details' },
  { name: 'member-support', path: '/member/support', shows: 'Frequently asked questions' },
  { name: 'member-epins', path: '/member/epins', shows: 'E-Pin history', whole: true },
  { name: 'member-team-members', path: '/member/team-members', shows: 'Your downline' },
  {
    name: 'member-team-installments',
    path: '/member/team-installments',
    shows: 'Installment progress',
  },
  { name: 'member-bonanza', path: '/member/bonanza', shows: 'Team Builder Bonanza', whole: true },
  {
    name: 'member-lucky-draw',
    path: '/member/lucky-draw',
    shows: 'Lucky draw results',
    whole: true,
  },
  { name: 'member-rewards', path: '/member/rewards', shows: 'Gifts & rewards', whole: true },
  { name: 'member-news', path: '/member/news', shows: 'Company news' },
  { name: 'member-activate', path: '/member/activate', shows: 'View membership status' },
  { name: 'member-buy-epin', path: '/member/buy-epin', shows: 'Available packages', whole: true },
  { name: 'member-epin-transfer', path: '/member/epin-transfer', shows: 'Transfer E-PIN' },
  { name: 'member-pay-mine', path: '/member/pay-mine', shows: 'Pay my installment' },
  { name: 'member-pay-member', path: '/member/pay-member', shows: 'Pay Next Installment' },
  { name: 'member-wallet-transfer', path: '/member/wallet-transfer', shows: 'Send Funds' },
  {
    name: 'transaction-details',
    path: '/transactions',
    shows: 'Transaction details are shown for reference only.',
    act: async (page) => {
      await page
        .getByRole('button', { name: / [+\u2212]₹\d/ })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'not-found', path: '/nope', shows: /unmatched route|not found/i },
  {
    name: 'page-code-failed',
    path: '/home',
    shows: 'This page could not be loaded. Check the connection and try again.',
    act: async (page) => {
      await expect(page.getByText('Account overview')).toBeVisible();
      await page.route('**/_expo/static/js/web/reports-*.js', (route) => route.abort());
      await page
        .getByRole('tablist', { name: 'Main navigation' })
        .getByRole('tab', { name: 'Reports' })
        .click();
    },
  },
  {
    name: 'offline',
    path: '/wallet',
    shows: 'You are offline. Figures may be out of date.',
    act: async (page) => {
      await expect(page.getByText('Recent activity')).toBeVisible();
      // Everything loaded first: offline, a load still running would fail after its retries.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await page.context().setOffline(true);
    },
  },
];

/** A page whose data fails or never comes: the service path that is held back, and where. */
interface HeldData {
  name: string;
  path: string;
  service: string;
}

const HELD: HeldData[] = [
  { name: 'dashboard', path: '/home', service: 'dashboard' },
  { name: 'wallet', path: '/wallet', service: 'wallet' },
  { name: 'wallet-transactions', path: '/wallet', service: 'transactions' },
  { name: 'transactions', path: '/transactions', service: 'transactions' },
  { name: 'team', path: '/team', service: 'team/summary' },
  { name: 'reports', path: '/reports', service: 'reports/income' },
  { name: 'installments', path: '/installments', service: 'installments' },
  { name: 'profile', path: '/profile', service: 'profile' },
];

const folder = shotsFolder();

function shotPath(size: Size, name: string): string {
  const file = `${size.width}-${name}.png`;
  if (!SHOT_FILE.test(file)) throw new Error(`not a screenshot name: ${file}`);
  return join(folder, file);
}

function baseUrl(): string {
  const url = test.info().project.use.baseURL;
  if (!url) throw new Error('the configuration names no baseURL');
  return url;
}

type Answer = 'wrong shape' | 'never';

/** A page in a context of its own, and what tells when it has settled. */
interface Tab {
  page: Page;
  context: BrowserContext;
  /** Until no request but the held ones has been open for QUIET_MS. */
  quiet: () => Promise<void>;
  /** Holds back a service path from now on; `asked` settles at its first request. */
  hold: (service: string, answer: Answer) => Promise<{ asked: Promise<void> }>;
}

async function open<T>(
  browser: Browser,
  size: Size,
  session: Session | undefined,
  work: (tab: Tab) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    baseURL: baseUrl(),
    viewport: size,
    deviceScaleFactor: 1,
    ...(session ? { storageState: session } : {}),
  });
  try {
    const page = await context.newPage();
    // networkidle alone comes too early: the app starts its data requests only after a pause.
    const pending = new Set<Request>();
    const held = new Set<Request>();
    let changed = Date.now();
    page.on('request', (request) => {
      pending.add(request);
      changed = Date.now();
    });
    const finish = (request: Request) => {
      pending.delete(request);
      changed = Date.now();
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
    const quiet = async () => {
      const settled = () =>
        [...pending].every((request) => held.has(request)) && Date.now() - changed >= QUIET_MS;
      await expect.poll(settled, { intervals: [100], timeout: 20_000 }).toBe(true);
    };
    const origin = new URL(baseUrl()).origin;
    const hold = async (service: string, answer: Answer) => {
      let asked = () => {};
      const first = new Promise<void>((done) => (asked = done));
      await page.route(`**/mapp/v1/${service}*`, async (route) => {
        held.add(route.request());
        asked();
        // Never answered: the page stays loading.
        if (answer === 'never') return;
        // An answer without "data" fails at once, with no retries.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': origin },
          body: JSON.stringify({ success: true }),
        });
      });
      return { asked: first };
    };
    return await work({ page, context, quiet, hold });
  } finally {
    await context.close();
  }
}

/** Fonts loaded, no hover, every fade and measurement done. */
async function settle({ page, quiet }: Tab) {
  await quiet();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.mouse.move(0, 0);
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the last frames of a transition show no event
  await page.waitForTimeout(SETTLE_MS);
}

/** Takes the picture, then fails if anything on it is cut where no ellipsis belongs. */
async function shoot(page: Page, path: string) {
  await page.screenshot({ path, fullPage: true, animations: 'disabled', caret: 'hide' });
  const cuts = await findCutContent(page);
  expect.soft(cuts, `cut on ${path}`).toEqual([]);
}

/** How far the page's tallest scroll view scrolls: the app scrolls inside it, not the document. */
function hiddenHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.clientHeight > 0) {
        most = Math.max(most, element.scrollHeight - element.clientHeight);
      }
    }
    return most;
  });
}

/** Grows the viewport until no scroll view hides anything; false when nothing was hidden. */
async function growToContent(tab: Tab, size: Size): Promise<boolean> {
  let height: number = size.height;
  // A grown list may draw more rows, and those may grow it again.
  for (let round = 0; round < 4 && height < TALLEST_PX; round += 1) {
    const hidden = await hiddenHeight(tab.page);
    if (hidden <= 0) break;
    height = Math.min(TALLEST_PX, height + hidden);
    await tab.page.setViewportSize({ width: size.width, height });
    await settle(tab);
  }
  return height !== size.height;
}

async function signIn(browser: Browser, size: Size): Promise<Session> {
  return open(browser, size, undefined, async ({ page, context }) => {
    await page.goto('/login');
    await page.getByLabel('Member ID').fill(MEMBER_ID);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in securely' }).click();
    await expect(page).toHaveURL(/\/home$/);
    return context.storageState();
  });
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

for (const size of SIZES) {
  test.describe(`${size.width} px wide`, () => {
    let session: Session | undefined;
    const signedIn = (): Session => {
      if (!session) throw new Error('not signed in');
      return session;
    };

    test.beforeAll(async ({ browser }) => {
      session = await signIn(browser, size);
    });

    test('login', async ({ browser }) => {
      await open(browser, size, undefined, async (tab) => {
        await tab.page.goto('/login');
        await expect(tab.page.getByText('Welcome back')).toBeVisible();
        await settle(tab);
        await shoot(tab.page, shotPath(size, 'login'));
      });
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ browser }) => {
        await open(browser, size, signedIn(), async (tab) => {
          const { page } = tab;
          await page.goto(screen.path);
          await screen.act?.(page);
          await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
          await expect(page).not.toHaveURL(/\/login$/);
          await tab.quiet();
          await expect(spinner(page)).toHaveCount(0);
          await settle(tab);
          await shoot(page, shotPath(size, screen.name));
          if (screen.whole && (await growToContent(tab, size))) {
            await shoot(page, shotPath(size, `${screen.name}-full`));
          }
        });
      });
    }

    for (const held of HELD) {
      test(`fail-${held.name}`, async ({ browser }) => {
        await open(browser, size, signedIn(), async (tab) => {
          const { asked } = await tab.hold(held.service, 'wrong shape');
          await tab.page.goto(held.path);
          await asked;
          await expect(tab.page.getByRole('alert').first()).toBeVisible();
          await settle(tab);
          await shoot(tab.page, shotPath(size, `fail-${held.name}`));
        });
      });

      test(`loading-${held.name}`, async ({ browser }) => {
        await open(browser, size, signedIn(), async (tab) => {
          // JS-driven spinners turn by Date.now(): standing still, they all start at one moment.
          await tab.context.clock.setFixedTime(FROZEN_AT);
          const { asked } = await tab.hold(held.service, 'never');
          await tab.page.goto(held.path);
          await asked;
          // eslint-disable-next-line playwright/no-wait-for-timeout -- the page must stay loading this long
          await tab.page.waitForTimeout(LOADING_MS);
          await expect(spinner(tab.page).first()).toBeVisible();
          await tab.context.clock.setFixedTime(FROZEN_AT + SPINNER_STEP_MS);
          await settle(tab);
          await shoot(tab.page, shotPath(size, `loading-${held.name}`));
        });
      });
    }
  });
}
