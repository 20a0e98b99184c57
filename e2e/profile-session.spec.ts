import { expect, test, type Page } from '@playwright/test';

import { recordUnsignedRequests } from './unsigned-requests';

const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';
const FIRST = { id: 'SV10000001', name: 'Asha Verma' };
// Outside the first member's downline, so none of the second member's pages name her.
const SECOND = { id: 'SV10000010', name: 'Dev Malhotra' };

async function signIn(page: Page, memberId: string) {
  await page.getByLabel('Member ID').fill(memberId);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in securely' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function open(page: Page, tab: string, path: string) {
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: tab })
    .click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * From the call on, records whether any of the texts ever shows on the page, even for a moment,
 * also on documents that the browser's history loads afterwards (kept in session storage).
 */
async function watchFor(page: Page, texts: string[]) {
  const watch = () => {
    const watched: string[] = JSON.parse(sessionStorage.getItem('watched-texts') ?? '[]');
    if (watched.length === 0) return;
    const check = () => {
      const text = document.body?.innerText ?? '';
      const seen = new Set<string>(JSON.parse(sessionStorage.getItem('seen-texts') ?? '[]'));
      for (const item of watched) if (text.includes(item)) seen.add(item);
      sessionStorage.setItem('seen-texts', JSON.stringify([...seen]));
    };
    const start = () => {
      check();
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await page.evaluate((watched) => {
    sessionStorage.setItem('watched-texts', JSON.stringify(watched));
  }, texts);
  await page.addInitScript(watch);
  await page.evaluate(watch);
}

const seenTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('seen-texts') ?? '[]'));

/** The texts seen, on a page of the app; a history entry outside it (about:blank) has none. */
async function seenTextsOfApp(page: Page): Promise<string[]> {
  return page.url().startsWith('about:') ? [] : seenTexts(page);
}

async function go(page: Page, move: 'forward' | 'back') {
  if (move === 'back') await page.goBack();
  else await page.goForward();
}

test('after sign-out the next member sees nothing of the first, not even while loading', async ({
  page,
}) => {
  await page.goto('/login');
  await signIn(page, FIRST.id);
  await open(page, 'Team', '/team');
  await expect(page.getByText('Team by level')).toBeVisible();
  const firstTeamTotal = await page
    .getByText(/^\d+ members$/)
    .first()
    .textContent();
  await open(page, 'Reports', '/reports');
  await expect(page.getByText('Lifetime income summary')).toBeVisible();
  await open(page, 'Profile', '/profile');
  await expect(page.getByRole('heading', { name: FIRST.name })).toBeVisible();
  await expect(page.getByText(FIRST.id)).toBeVisible();

  const unsigned = recordUnsignedRequests(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('member_api_token'))).toBeNull();
  // No page left behind asks for anything without a token.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a span in which nothing may happen: no event to wait for
  await page.waitForTimeout(3000);
  expect(unsigned).toEqual([]);

  await watchFor(page, [FIRST.name, FIRST.id]);
  const dashboard = page.waitForResponse((answer) => answer.url().endsWith('/mapp/v1/dashboard'));
  await signIn(page, SECOND.id);
  // The dashboard is asked for anew, with the second member's session.
  expect((await dashboard).status()).toBe(200);
  await open(page, 'Profile', '/profile');
  await expect(page.getByRole('heading', { name: SECOND.name })).toBeVisible();
  await open(page, 'Team', '/team');
  await expect(page.getByText('Team by level')).toBeVisible();
  // The second member's own count, loaded anew, not the first member's kept one.
  await expect(page.getByText('0 members')).toBeVisible();
  // eslint-disable-next-line playwright/prefer-web-first-assertions -- a text read earlier, on the first member's page
  expect(firstTeamTotal).not.toBe('0 members');
  await open(page, 'Reports', '/reports');
  await expect(page.getByText('Lifetime income summary')).toBeVisible();

  expect(await seenTexts(page)).toEqual([]);
});

test('pages the browser’s history reaches after sign-out show nothing of the member', async ({
  page,
}) => {
  await page.goto('/login');
  await signIn(page, FIRST.id);
  await open(page, 'Profile', '/profile');
  await expect(page.getByRole('heading', { name: FIRST.name })).toBeVisible();
  // A page pushed and left again stays ahead in the browser's history.
  await page.getByRole('button', { name: 'Help & support' }).click();
  await expect(page).toHaveURL(/\/member\/support$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await watchFor(page, [FIRST.name, FIRST.id]);

  // Forward first, within the same document (the app still running), then back out of it.
  for (const move of ['forward', 'back', 'back'] as const) {
    await go(page, move);
    // eslint-disable-next-line playwright/no-wait-for-timeout -- a span in which nothing may happen: no event to wait for
    await page.waitForTimeout(2000);
    expect(await seenTextsOfApp(page)).toEqual([]);
  }
});

test('signing out of all devices ends the session here and on another device', async ({
  page,
  browser,
}) => {
  // A member no other browser test signs in as: every session of theirs ends here.
  const member = 'SV10000009';
  const other = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  try {
    const phone = await other.newPage();
    await phone.goto('/login');
    await signIn(phone, member);

    await page.goto('/login');
    await signIn(page, member);
    await open(page, 'Profile', '/profile');
    await expect(page.getByRole('heading', { name: 'Meera Joshi' })).toBeVisible();
    // Browsers are never offered quick unlock.
    await expect(page.getByText('Quick unlock with fingerprint or face')).toHaveCount(0);
    const unsigned = recordUnsignedRequests(page);
    await page.getByRole('button', { name: 'Sign out of all devices' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sign out of all devices?' });
    const answer = page.waitForResponse((response) => response.url().endsWith('/auth/logout-all'));
    await dialog.getByRole('button', { name: 'Sign out everywhere' }).click();
    expect((await answer).status()).toBe(200);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('member_api_token'))).toBeNull();
    // eslint-disable-next-line playwright/no-wait-for-timeout -- a span in which nothing may happen: no event to wait for
    await page.waitForTimeout(2000);
    expect(unsigned).toEqual([]);

    // The other device's token is refused now: its next launch lands on sign-in.
    await phone.goto('/');
    await expect(phone).toHaveURL(/\/login$/, { timeout: 10_000 });
  } finally {
    await other.close();
  }
});
