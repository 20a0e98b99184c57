// Figure 4 of the README's benchmark: the transactions screen holding 2,000 records from the stub:
// rows mounted, keystroke to painted list, and the longest frame while the whole list scrolls.
import { freshPage } from './browser.mjs';
import { stubRecord } from './history-stub.mjs';

const SEARCH = 'input[aria-label="Search transactions"]';

function countLine(n) {
  return `${n} ${n === 1 ? 'record' : 'records'} · read only`;
}

function signedAmount(record) {
  return `${record.entry_type === 'CREDIT' ? '+' : '\u2212'}₹${record.amount.toFixed(2)}`;
}

/**
 * What the list must show once it has caught up with the search `text` (filter "All"), by the
 * screen's search rule: the count line, and the signed amount of the first record shown (the stub's
 * amounts are all different), or the empty notice.
 */
export function expectedList(records, text) {
  const query = text.trim().toLowerCase();
  const shown = records.filter((r) =>
    `${r.mode} ${r.note} ${r.created_at}`.toLowerCase().includes(query),
  );
  return {
    line: countLine(shown.length),
    first: shown.length ? signedAmount(shown[0]) : 'No records match these filters.',
  };
}

/**
 * Page helpers. A row is counted by its signed amount, the one text every row has, so that the
 * count needs no hook in the app. `watchKeys` times each key from its keydown to the first frame
 * in which the list shows what was expected, read after that frame was painted.
 */
const PAGE_HELPERS = `(() => {
  const AMOUNT = /^[+\\u2212]₹\\d+\\.\\d{2}$/;
  const root = () => document.querySelector('[data-testid="transactions-list"]');
  const leaves = () => {
    const list = root();
    return list ? [...list.querySelectorAll('*')].filter((n) => n.childElementCount === 0) : [];
  };
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  let countNode = null;
  const countText = () => {
    if (!countNode || !countNode.isConnected) {
      countNode = leaves().find((n) => / · read only$/.test(n.textContent ?? '')) ?? null;
    }
    return countNode ? countNode.textContent : '';
  };
  const shows = (expect) =>
    countText() === expect.line &&
    onScreen(countNode) &&
    leaves().some((n) => n.textContent === expect.first && onScreen(n));
  const scroller = () => {
    const list = root();
    if (!list) return null;
    const all = [list, ...list.querySelectorAll('div')];
    return all.find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') ?? list;
  };
  let armed = null;
  window.__benchKeys = [];
  window.__bench = {
    rows: () => leaves().filter((n) => AMOUNT.test(n.textContent ?? '')).length,
    // Pixels of the view, where records belong, that no drawn row covers (spare rows are hidden).
    undrawn: () => {
      const view = scroller().getBoundingClientRect();
      const cells = [...root().querySelectorAll('[data-testid="transaction-item"]')]
        .map((item) => item.parentElement)
        .filter((cell) => getComputedStyle(cell).opacity !== '0');
      if (cells.length === 0) return 0;
      const area = cells[0].parentElement.getBoundingClientRect();
      const bottom = Math.min(view.bottom, area.bottom);
      let covered = Math.max(view.top, area.top);
      let gap = 0;
      for (const box of cells.map((cell) => cell.getBoundingClientRect()).sort((a, b) => a.top - b.top)) {
        if (covered >= bottom) break;
        if (box.top > covered) gap += Math.min(box.top, bottom) - covered;
        covered = Math.max(covered, box.bottom);
      }
      return gap + Math.max(0, bottom - covered);
    },
    count: () => {
      const match = /^(\\d+) /.exec(countText());
      return match ? Number(match[1]) : -1;
    },
    scroller,
    arm: (expect) => { armed = expect; },
    watchKeys: () => {
      document.querySelector(${JSON.stringify(SEARCH)}).addEventListener('keydown', (event) => {
        const expect = armed;
        armed = null;
        if (!expect) return;
        const start = event.timeStamp;
        const step = () => {
          const done = shows(expect);
          if (done || performance.now() - start > 10000) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              window.__benchKeys.push({ ms: performance.now() - start, timedOut: !done });
            channel.port2.postMessage(0);
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }, true);
    },
  };
})()`;

async function loadAll(page, records) {
  const button = page.getByRole('button', { name: 'Load older transactions' });
  for (
    let shown = await page.evaluate(() => window.__bench.count());
    shown < records;
    shown = await page.evaluate(() => window.__bench.count())
  ) {
    await page.evaluate(() => {
      const s = window.__bench.scroller();
      if (s) s.scrollTop = s.scrollHeight;
    });
    await button.click({ timeout: 30_000 });
    await page.waitForFunction((before) => window.__bench.count() > before, shown, {
      timeout: 30_000,
    });
  }
}

async function toTop(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        window.__bench.scroller().scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(done));
      }),
  );
  await page.waitForTimeout(300);
}

/**
 * Types `text` one key at a time into the search field, then deletes it key by key; returns, for
 * each key, the ms from its keydown to the updated list painted.
 */
async function keystrokes(page, all, text) {
  await page.locator(SEARCH).click();
  await page.evaluate(() => {
    window.__benchKeys = [];
  });
  const keys = [...text].map((ch) => ch).concat([...text].map(() => 'Backspace'));
  let typed = '';
  for (const [i, key] of keys.entries()) {
    typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
    await page.evaluate((expect) => window.__bench.arm(expect), expectedList(all, typed));
    if (key === 'Backspace') await page.keyboard.press(key);
    else await page.keyboard.type(key);
    await page.waitForFunction((n) => window.__benchKeys.length > n, i, { timeout: 30_000 });
    await page.waitForTimeout(150);
  }
  return page.evaluate(() => window.__benchKeys);
}

/** Scrolls the list top to bottom, one step a frame: the longest frame and the most rows mounted. */
async function scrollThrough(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const scroller = window.__bench.scroller();
        scroller.scrollTop = 0;
        const long = [];
        let observer;
        try {
          observer = new PerformanceObserver((list) =>
            long.push(...list.getEntries().map((e) => e.duration)),
          );
          observer.observe({ type: 'long-animation-frame' });
        } catch {
          observer = undefined;
        }
        const started = performance.now();
        let last = started;
        let worst = 0;
        let rows = 0;
        let frames = 0;
        const step = (now) => {
          worst = Math.max(worst, now - last);
          last = now;
          frames += 1;
          rows = Math.max(rows, window.__bench.rows());
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd || now - started > 120_000) {
            observer?.disconnect();
            done({
              worstFrameMs: worst,
              longFrames: long.filter((d) => d > 50).length,
              maxLoafMs: Math.max(0, ...long),
              rows,
              frames,
              reachedEnd: atEnd,
              scrolledPx: scroller.scrollTop,
            });
            return;
          }
          scroller.scrollTop += 240;
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
  );
}

/**
 * Flings the list down from the top at `speed` px a frame for `frames` frames; returns how many
 * frames would have painted part of the view with no row drawn in it, and the largest such gap.
 */
async function fling(page, speed, frames) {
  return page.evaluate(
    ({ speed, frames }) =>
      new Promise((done) => {
        const scroller = window.__bench.scroller();
        scroller.scrollTop = 0;
        let frame = 0;
        let blank = 0;
        let widest = 0;
        const step = () => {
          const gap = window.__bench.undrawn();
          if (gap > 1) blank += 1;
          widest = Math.max(widest, gap);
          frame += 1;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (frame >= frames || atEnd) {
            done({ frames: frame, blank, widestPx: Math.round(widest) });
            return;
          }
          scroller.scrollTop += speed;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(() => requestAnimationFrame(step));
      }),
    { speed, frames },
  );
}

// A fast fling on a phone, and how long one is followed.
export const FLING_PX_PER_FRAME = 160;
const FLING_FRAMES = 100;

/** Runs the long-history figures against the app at `webOrigin`, whose service is the stub. */
export async function longHistory(browser, webOrigin, records, screenshotPath) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    return await measure(page, cdp, webOrigin, records);
  } catch (error) {
    if (screenshotPath) await page.screenshot({ path: screenshotPath }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

async function measure(page, cdp, webOrigin, records) {
  const all = Array.from({ length: records }, (_, i) => stubRecord(i));
  await page.addInitScript(() => localStorage.setItem('member_api_token', 'stub-session'));
  await page.goto(`${webOrigin}/transactions`);
  await page.getByText(/^\d+ records? · read only$/).waitFor({ timeout: 60_000 });
  await page.evaluate(PAGE_HELPERS);
  await page.waitForFunction(() => window.__bench.rows() > 0, null, { timeout: 30_000 });
  await loadAll(page, records);
  const loaded = await page.evaluate(() => window.__bench.count());
  const rowsAfterLoad = await page.evaluate(() => window.__bench.rows());
  await toTop(page);
  await page.evaluate(() => window.__bench.watchKeys());
  const fast = await keystrokes(page, all, '#1999');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await keystrokes(page, all, '#1999');
  await toTop(page);
  const flung = await fling(page, FLING_PX_PER_FRAME, FLING_FRAMES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scroll = await scrollThrough(page);
  return { loaded, rowsAfterLoad, fast, slow, flung, scroll };
}
