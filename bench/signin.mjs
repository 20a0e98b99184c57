// From "Sign in securely" to the dashboard's balance: the time in the browser (4x CPU), against the
// sign-in floor (an export of the same toolchain that posts the same login, gets the dashboard and
// draws the balance, its home code loaded before the press), taken in turns. The two requests
// that neither can do without (sign-in, then the dashboard) are timed from Node beside each run:
// the physical part of the figure.
import { freshPage } from './browser.mjs';
import { DEMO_PASSWORD } from './service.mjs';

export const FRAME_MS = 1000 / 60;

/**
 * An init script: window.__benchPressAt is the performance.now() of the sign-in button's press
 * (the click reaching the document), and window.__benchBalanceAt that of the first animation frame
 * after it in which the dashboard's main balance is in the page with a size.
 */
const PRESS_TO_BALANCE = `(() => {
  const balance = () => {
    for (const el of document.querySelectorAll('div[dir="auto"]')) {
      if (el.textContent !== 'MAIN WALLET BALANCE') continue;
      const figure = el.nextElementSibling;
      const box = figure && figure.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && figure.textContent.trim()) return true;
    }
    return false;
  };
  const watch = () => {
    if (balance()) window.__benchBalanceAt = performance.now();
    else requestAnimationFrame(watch);
  };
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element && event.target.closest('[aria-label="Sign in securely"]');
    if (!button || window.__benchPressAt !== undefined) return;
    window.__benchPressAt = performance.now();
    requestAnimationFrame(watch);
  }, true);
})();`;

/**
 * One sign-in in a fresh browser context: ms from the press to the balance drawn, and what was
 * fetched in between (each as [what, start, end] in ms from the press).
 */
async function browserOnce(browser, webOrigin, memberId, cpuRate) {
  const { context, page } = await freshPage(browser, { cpuRate });
  try {
    await page.addInitScript(PRESS_TO_BALANCE);
    await page.goto(`${webOrigin}/login`);
    const id = page.getByLabel('Member ID');
    await id.fill(memberId);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    // The form is React's by now (its button has handlers and what was typed is in its fields),
    // and the machine is quiet.
    await page.waitForFunction(
      (value) =>
        document.querySelector('input')?.value === value &&
        Object.keys(document.querySelector('[aria-label="Sign in securely"]') ?? {}).some((key) =>
          key.startsWith('__reactProps$'),
        ),
      memberId,
    );
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Sign in securely' }).click();
    await page.waitForFunction(() => window.__benchBalanceAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const at = window.__benchPressAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= at)
        .map((entry) => [
          new URL(entry.name).pathname.split('/').pop(),
          entry.startTime - at,
          entry.responseEnd - at,
        ]);
      return { ms: window.__benchBalanceAt - at, fetched };
    });
  } finally {
    await context.close();
  }
}

/** The two requests from Node: ms of the sign-in and of the dashboard read with its token. */
async function requestsOnce(apiOrigin, memberId) {
  const started = performance.now();
  const login = await fetch(`${apiOrigin}/mapp/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ member_id: memberId, password: DEMO_PASSWORD }),
  });
  const token = (await login.json())?.data?.token;
  const signedIn = performance.now();
  if (!login.ok || typeof token !== 'string') throw new Error(`sign-in answered ${login.status}`);
  const dashboard = await fetch(`${apiOrigin}/mapp/v1/dashboard`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  await dashboard.arrayBuffer();
  if (!dashboard.ok) throw new Error(`dashboard answered ${dashboard.status}`);
  return { signIn: signedIn - started, dashboard: performance.now() - signedIn };
}

/**
 * `runs` sign-ins in the app and in the floor, each beside the two requests timed from Node, in
 * turns, with the demo members taken in turn. Returns per run
 * { browser, fetched, floor, floorFetched, signIn, dashboard, requests }.
 */
export async function pressToBalance(
  browser,
  { webOrigin, floorOrigin },
  apiOrigin,
  members,
  runs,
  cpuRate = 4,
) {
  // A first pair of requests warms the service (its first sign-in compiles what later ones reuse).
  await requestsOnce(apiOrigin, members[0]);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const member = members[(i + 1) % members.length];
    const requests = await requestsOnce(apiOrigin, member);
    const app = await browserOnce(browser, webOrigin, member, cpuRate);
    const floor = await browserOnce(browser, floorOrigin, member, cpuRate);
    results.push({
      browser: app.ms,
      fetched: app.fetched,
      floor: floor.ms,
      floorFetched: floor.fetched,
      ...requests,
      requests: requests.signIn + requests.dashboard + FRAME_MS,
    });
  }
  return results;
}

/**
 * The steps of one run, in ms, from what it fetched: press to the login request, the login, login
 * answer to the dashboard request, the dashboard, its answer to the balance drawn. A step whose
 * request is missing is null.
 */
export function signInSteps(fetched, drawnAt) {
  const find = (name) => fetched.find(([what]) => what === name);
  const login = find('login');
  const dashboard = find('dashboard');
  return {
    toLogin: login ? login[1] : null,
    login: login ? login[2] - login[1] : null,
    toDashboard: login && dashboard ? dashboard[1] - login[2] : null,
    dashboard: dashboard ? dashboard[2] - dashboard[1] : null,
    toDrawn: dashboard ? drawnAt - dashboard[2] : null,
  };
}
