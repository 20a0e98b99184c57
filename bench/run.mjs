// The benchmark: the app against its framework floor, on this machine and loopback only.
//   node_modules/.bin/node bench/run.mjs
//     [--only bundle,android,startup,signin,requests,history,memory,service,lighthouse]
//     [--work <dir>] [--port-base 8830 (uses N to N+5)] [--runs 7] [--lighthouse-runs 3] [--skip-build]
// Prints one table and writes bench/results.json; exits 1 when a budget fails or a part breaks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { FLOOR_SELECTOR, SIGN_IN_SELECTOR, freshPage, launchChromium } from './browser.mjs';
import { buildExports, exportFolders } from './build.mjs';
import { buildAndroidExports, bundleMakeup, hermesBundle } from './android.mjs';
import { allJavaScript, firstPageJavaScript } from './bundle.mjs';
import { FLING_PX_PER_FRAME, longHistory } from './history.mjs';
import { startHistoryStub } from './history-stub.mjs';
import { LIGHTHOUSE_VERSION, lighthouseRun } from './lighthouse.mjs';
import { serviceLoadsInWorker } from './load.mjs';
import { serveExport } from './serve.mjs';
import { DEMO_MEMBERS, startBareHono, startDemoService } from './service.mjs';
import { pressToBalance, signInSteps } from './signin.mjs';
import { visibleTimes } from './startup.mjs';
import { PROVIDER_KEYS, duplicates, isProviderKey, walkTwice } from './walk.mjs';
import { REPO_ROOT, median, say } from './util.mjs';

/**
 * Both the default for --only and the set of names it accepts. The running order is fixed by main,
 * not by this list or by the order given in --only.
 */
const ALL = [
  'bundle',
  'android',
  'startup',
  'signin',
  'requests',
  'history',
  'memory',
  'service',
  'lighthouse',
];
// The start-up screen's fixed wait before the session check.
const SPLASH_WAIT_MS = 1100;
/**
 * Must stay a multiple of 20: the stub is asked for HISTORY_RECORDS / 20 pages, here 100. It is
 * also the lower bound on the number of records loaded.
 */
const HISTORY_RECORDS = 2000;
/**
 * Independent of --runs. An odd count leaves one run exactly in the middle: with 5, index 2 of the
 * sorted runs.
 */
const SIGN_IN_RUNS = 5;

/**
 * parseArgs is strict by default, so an unknown option or a stray positional argument throws here,
 * before anything has started. Numbers arrive as strings and are converted and checked below.
 */
const { values } = parseArgs({
  options: {
    only: { type: 'string' },
    work: { type: 'string' },
    'port-base': { type: 'string', default: '8830' },
    runs: { type: 'string', default: '7' },
    'lighthouse-runs': { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
  },
});
/**
 * An empty --only is falsy and means all parts. An empty name between two commas is kept, matches
 * nothing in ALL and is reported as unknown.
 */
const only = values.only ? values.only.split(',').map((s) => s.trim()) : ALL;
const unknown = only.filter((name) => !ALL.includes(name));
const base = Number(values['port-base']);
const runs = Number(values.runs);
const lighthouseRuns = Number(values['lighthouse-runs']);
// Exiting directly is fine at this point because no server, browser or folder exists yet; later
// failures go through cleanUp.
if (unknown.length) {
  console.error(`Unknown part(s): ${unknown.join(', ')}. Parts: ${ALL.join(', ')}`);
  process.exit(2);
}
for (const [name, n] of [
  ['--port-base', base],
  ['--runs', runs],
  ['--lighthouse-runs', lighthouseRuns],
]) {
  // Text that is no number becomes NaN and an empty string becomes 0; both are refused here, as is
  // a fraction such as 1.5.
  if (!Number.isInteger(n) || n < 1) {
    console.error(`${name} must be a whole number above 0`);
    process.exit(2);
  }
}
/**
 * Decides whether a part runs; "requests" and "memory" are asked about together, because one walk
 * supplies both.
 */
const wants = (name) => only.includes(name);
/**
 * Six consecutive ports, 8830 to 8835 by default. The api port is taken in turn by the demo
 * service (sign-in, walk) and the history stub, because the exports are built for that one origin;
 * each user must have stopped before the next starts. The load test has ports of its own.
 */
const PORT = {
  web: base,
  api: base + 1,
  floor: base + 2,
  load: base + 3,
  bare: base + 4,
  signInFloor: base + 5,
};
const webOrigin = `http://127.0.0.1:${PORT.web}`;
const apiOrigin = `http://127.0.0.1:${PORT.api}`;
const floorOrigin = `http://127.0.0.1:${PORT.floor}`;
const signInFloorOrigin = `http://127.0.0.1:${PORT.signInFloor}`;
/**
 * The port base is part of the default folder name, so runs on different bases keep separate
 * exports. --skip-build therefore needs the same --work or --port-base as the run that built them,
 * and the same base in any case, since the API origin is passed to the build.
 */
const workDir = values.work ?? join(tmpdir(), `solvane-bench-${base}`);
mkdirSync(workDir, { recursive: true });

/**
 * Filled in the order the parts finish measuring, then read by the table, results.json and the
 * exit code.
 */
const figures = [];
/**
 * One figure. `floor` and `budget` are optional; with a floor the budget caps the ratio, else it
 * caps the value (`atLeast` makes it a lower bound). `every` judges the worst sample instead of the
 * median (a budget that must hold in every run; for figures without a floor). `valid: false` fails
 * the figure whatever its value: the measurement itself did not hold.
 */
function figure(
  name,
  unit,
  samples,
  { floor, budget, atLeast = false, every = false, valid = true, note } = {},
) {
  // A single number becomes a list of one, so its median, min and max are the same.
  const list = Array.isArray(samples) ? samples : [samples];
  const value = median(list);
  const floorValue = floor === undefined ? null : Array.isArray(floor) ? median(floor) : floor;
  // With no floor, or a floor of 0, there is no ratio and the budget applies to the value itself.
  const ratio = floorValue ? value / floorValue : null;
  // The worst sample is the smallest when the budget is a lower bound and the largest when it is a
  // cap.
  const worst = atLeast ? Math.min(...list) : Math.max(...list);
  // A ratio takes precedence over `every`. A value of 1350 against a floor of 1000 gives 1.35,
  // which passes a budget of 1.35 because the limits are inclusive. NaN fails either comparison,
  // so a missing number cannot pass a budget.
  const measured = ratio ?? (every ? worst : value);
  // Three outcomes: true, false, or null for a valid figure with no budget. Only false counts as a
  // failure at the end, so null must not be folded into it.
  const pass =
    budget === undefined
      ? valid
        ? null
        : false
      : valid && (atLeast ? measured >= budget : measured <= budget);
  // budgetOn records which of the three quantities was compared, following the same precedence as
  // `measured`; the table prints it beside the limit.
  figures.push({
    figure: name,
    unit,
    value,
    min: Math.min(...list),
    max: Math.max(...list),
    floor: floorValue,
    ratio,
    budget: budget ?? null,
    budgetOn:
      budget === undefined ? null : ratio !== null ? 'ratio' : every ? 'every run' : 'value',
    atLeast,
    pass,
    ...(note ? { note } : {}),
  });
}

/**
 * Remarks about the run as a whole. They are printed below the table but do not go into
 * results.json.
 */
const notes = [];
/**
 * Stop functions of whatever is still running, in starting order.
 */
const stops = [];
/**
 * Stops in reverse order, so the browser goes before the servers its pages use. splice(0) empties
 * the list first, so nothing is left for a second call. Each stop must return a promise; its
 * rejection is swallowed so that the remaining ones still run.
 */
async function cleanUp() {
  for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
}
/** Starts something that must be stopped; returns the stop that also forgets it. */
function stopLater(stop) {
  // Registering straight after a start means that a failure in any later step still gets this one
  // stopped by cleanUp.
  stops.push(stop);
  return async () => {
    // Removed from the list before it is awaited, so cleanUp does not stop the same thing again,
    // even if this stop fails.
    const at = stops.indexOf(stop);
    if (at >= 0) stops.splice(at, 1);
    await stop();
  };
}

const timings = [];
/** Runs one part; a part that breaks is a failed figure, and the other parts still run. */
async function part(name, body) {
  const started = performance.now();
  try {
    try {
      await body();
    } catch (error) {
      // A renderer killed from outside (memory pressure on a shared machine) says nothing about
      // the app: try the part once more, and say so.
      if (!/target crashed|TARGET_CRASHED|tab has unexpectedly crashed/i.test(String(error)))
        throw error;
      notes.push(`${name}: the browser tab crashed (${String(error).split('\n')[0]}); ran again`);
      // The whole body runs again from the top, and figures already pushed would stay. A browser
      // part must therefore finish measuring before its first call to figure, and must free its
      // port on failure so that the second attempt can bind it. A second crash falls through to
      // the outer catch.
      await body();
    }
  } catch (error) {
    console.error(error instanceof Error ? error.stack : error);
    // Pushed directly because there is no sample for figure() to take a median of. pass: false is
    // what makes the process exit with 1; the note keeps only the first line of the message so
    // that the printout stays readable.
    figures.push({
      figure: `${name}: did not complete`,
      unit: '',
      value: null,
      min: null,
      max: null,
      floor: null,
      ratio: null,
      budget: null,
      budgetOn: null,
      atLeast: false,
      pass: false,
      note: String(error instanceof Error ? error.message : error).split('\n')[0],
    });
  } finally {
    // Covers both attempts when the part was retried, and is recorded for a broken part too.
    timings.push(`${name} ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }
}

/**
 * Builds and serves the exports, runs the browser parts one after another on one shared browser,
 * closes it, then runs the service load. What fails outside part(), such as a build or a server
 * start, ends the whole run instead of a single part.
 */
async function main() {
  const browserParts = [
    'bundle',
    'startup',
    'signin',
    'requests',
    'history',
    'memory',
    'lighthouse',
  ];
  // "android" and "service" need neither the web exports nor a browser, so a run of only those
  // skips the build, the servers and Chromium.
  const needsExport = only.some((name) => browserParts.includes(name));
  // Known paths under the work folder, used as they are with --skip-build and replaced by the
  // build's own result otherwise.
  let exports = exportFolders(workDir);
  if (needsExport && !values['skip-build']) {
    say(`Building the web exports in ${workDir} …`);
    const started = performance.now();
    exports = await buildExports(workDir, apiOrigin);
    timings.push(`build ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }
  let browser;
  // Stays undefined when no browser part was asked for; the optional call before the service load
  // relies on that.
  let closeBrowser;
  if (needsExport) {
    // Each server is registered before the next one starts, so a port already in use further down
    // does not leave the earlier ones running.
    const app = await serveExport(exports.app, PORT.web, apiOrigin);
    stopLater(app.close);
    const floor = await serveExport(exports.floor, PORT.floor, apiOrigin);
    stopLater(floor.close);
    const signInFloor = await serveExport(exports.signInFloor, PORT.signInFloor, apiOrigin, {
      policy: false,
    });
    stopLater(signInFloor.close);
    notes.push(`exports served by ${app.by}`);
    browser = await launchChromium();
    // The returned stop lets the browser be closed early, before the service load, while cleanUp
    // still covers it if something throws before then.
    closeBrowser = stopLater(() => browser.close());
  }

  if (wants('bundle'))
    await part('bundle', async () => {
      say('Bundle …');
      const appAll = allJavaScript(exports.app);
      const floorAll = allJavaScript(exports.floor);
      const signIn = await firstPageJavaScript(
        browser,
        webOrigin,
        '/login',
        SIGN_IN_SELECTOR,
        exports.app,
      );
      const floorFirst = await firstPageJavaScript(
        browser,
        floorOrigin,
        '/',
        FLOOR_SELECTOR,
        exports.floor,
      );
      // KB is 1000 bytes here and in the Android figure, unlike the KiB of 1024 bytes in the
      // Lighthouse part.
      figure('bundle: all JavaScript (gzip)', 'KB', appAll.bytes / 1000, {
        floor: floorAll.bytes / 1000,
        budget: 1.35,
        note: `${appAll.files.length} scripts (floor ${floorAll.files.length})`,
      });
      figure('bundle: sign-in page JavaScript (gzip)', 'KB', signIn.bytes / 1000, {
        floor: floorFirst.bytes / 1000,
        budget: 1.15,
        note: `loaded before the form answers input: ${signIn.names.map((n) => n.split('/').pop()).join(', ')}`,
      });
    });

  if (wants('android'))
    await part('android', async () => {
      say('Android Hermes bundles …');
      const started = performance.now();
      // Built inside the part, so a failing Android build fails this part alone. With --skip-build
      // the bundles in the work folder are reused.
      const folders = await buildAndroidExports(workDir, { reuse: values['skip-build'] });
      timings.push(`android build ${((performance.now() - started) / 1000).toFixed(0)} s`);
      const app = hermesBundle(folders.app);
      const floor = hermesBundle(folders.floor);
      const makeup = bundleMakeup(app);
      const top = makeup.largest
        .slice(0, 5)
        .map((p) => `${p.name} ${(p.share * 100).toFixed(1)}%`)
        .join(', ');
      figure('android: Hermes bundle', 'KB', app.bytes / 1000, {
        floor: floor.bytes / 1000,
        budget: 1.3,
        note: `${makeup.modules} modules (floor ${bundleMakeup(floor).modules}); largest packages by share of the bytecode file: ${top}; string tables and header ${((makeup.unattributed / app.bytes) * 100).toFixed(1)}%`,
      });
    });

  if (wants('startup'))
    await part('startup', async () => {
      say(`Start-up (4× CPU, ${runs} runs each) …`);
      // The results come back in the order of the pages passed in: the app first, the floor
      // second.
      const [app, floor] = await visibleTimes(
        browser,
        [
          { url: `${webOrigin}/`, selector: SIGN_IN_SELECTOR },
          { url: `${floorOrigin}/`, selector: FLOOR_SELECTOR },
        ],
        runs,
      );
      // The fixed wait is taken off the app's samples only. A form visible at 1900 ms counts as
      // 800; against a floor of 600 that is a ratio of about 1.33, within the budget of 1.5.
      figure(
        `start-up: sign-in form visible less ${SPLASH_WAIT_MS} ms (4× CPU)`,
        'ms',
        app.visible.map((t) => t - SPLASH_WAIT_MS),
        {
          floor: floor.visible,
          budget: 1.5,
          note: `answering input at ${Math.round(median(app.interactive))} ms, less the wait ${Math.round(median(app.interactive) - SPLASH_WAIT_MS)} (floor ${Math.round(median(floor.interactive))})`,
        },
      );
    });

  if (wants('signin'))
    await part('signin', async () => {
      say(`Sign-in to the dashboard's balance (4× CPU, ${SIGN_IN_RUNS} runs) …`);
      // Both origins are passed, joined by a comma, because the app and the sign-in floor are
      // measured against this same service.
      const service = await startDemoService(PORT.api, `${webOrigin},${signInFloorOrigin}`);
      const stopService = stopLater(service.stop);
      let runsDone;
      try {
        runsDone = await pressToBalance(
          browser,
          { webOrigin, floorOrigin: signInFloorOrigin },
          service.origin,
          DEMO_MEMBERS,
          SIGN_IN_RUNS,
        );
      } finally {
        // Stopped here rather than left to cleanUp: the walk and the history stub bind the same
        // port later, and so does a second attempt at this part.
        await stopService();
      }
      const of = (key) => runsDone.map((run) => run[key]);
      const ms = (list) => Math.round(median(list));
      // What the median run of the browser fetched between the press and the balance.
      const middle = [...runsDone].sort((a, b) => a.browser - b.browser)[
        Math.floor(runsDone.length / 2)
      ];
      const between = middle.fetched
        .map(([name, start, end]) => `${name} ${Math.round(start)}–${Math.round(end)}`)
        .join(', ');
      // Takes two keys of a run: its list of fetches and the time its balance was drawn. Each
      // step's median is taken on its own, so the steps need not add up to the median total.
      const steps = (key, drawn) => {
        const each = runsDone.map((run) => signInSteps(run[key], run[drawn]));
        // A step that a run did not have is null and is left out, since it would otherwise distort
        // the median.
        const step = (name) => ms(each.map((s) => s[name]).filter((v) => v !== null));
        return `press to login ${step('toLogin')}, login ${step('login')}, to dashboard ${step('toDashboard')}, dashboard ${step('dashboard')}, to drawn ${step('toDrawn')}`;
      };
      figure("sign-in: press to the dashboard's balance drawn (4× CPU)", 'ms', of('browser'), {
        floor: of('floor'),
        budget: 2.5,
        note: `the two requests from Node: sign-in ${ms(of('signIn'))} ms + dashboard ${ms(of('dashboard'))} ms + one frame = ${ms(of('requests'))} ms (app ${(median(of('browser')) / median(of('requests'))).toFixed(1)}×, floor ${(median(of('floor')) / median(of('requests'))).toFixed(1)}× of it); median steps in ms, app: ${steps('fetched', 'browser')}; floor: ${steps('floorFetched', 'floor')}; the app's median run fetched (ms from the press): ${between}; drawn at ${Math.round(middle.browser)}`,
      });
    });

  // One walk feeds both parts, so asking for both costs no second walk. A failure is reported
  // under the name "walk", which --only does not accept.
  if (wants('requests') || wants('memory'))
    await part('walk', async () => {
      say('Walk through every screen and module, twice …');
      const service = await startDemoService(PORT.api, webOrigin);
      const stopService = stopLater(service.stop);
      const { context, page, cdp } = await freshPage(browser, {
        viewport: { width: 1280, height: 900 },
      });
      let walk;
      try {
        walk = await walkTwice(page, cdp, webOrigin, apiOrigin, DEMO_MEMBERS[0]);
      } finally {
        // The page is closed before its service, so it is not left sending requests to a stopped
        // server.
        await context.close();
        await stopService();
      }
      // `stops` is renamed because the module's own list of stop functions has that name.
      const { stops: walked, walks, failures, unseen } = walk;
      const [first, second] = walks;
      if (wants('requests')) {
        const keys = [...new Set(first.requests)].sort();
        // The walk is compared both ways: keys it sent that are not provider keys, and provider
        // keys it did not send. Both lists must be empty for walk 1 to match the expected set.
        const unneeded = keys.filter((key) => !isProviderKey(key));
        const missing = PROVIDER_KEYS.filter((key) => !keys.includes(key));
        const dupes = duplicates(first.requests);
        // No budget: the count is reported with its keys but cannot fail the run.
        figure(`requests: distinct keys in walk 1 (${walked.length} pages)`, 'count', keys.length, {
          note: keys.join('; '),
        });
        // Each must be empty: the note lists what it holds.
        for (const [name, list] of [
          ['pages that never showed', unseen],
          ['pages showing a load failure', failures],
          ['walk 1 requests that are no provider key', unneeded],
          ['provider keys walk 1 never loaded', missing],
          ['duplicates in walk 1', dupes],
          ['sent in walk 2', second.requests],
        ]) {
          // Every request of walk 2 counts, not only repeats, so the second walk has to send none
          // at all. An empty list joins to an empty string, which `|| undefined` turns into no
          // note.
          figure(`requests: ${name}`, 'count', list.length, {
            budget: 0,
            note: list.join('; ') || undefined,
          });
        }
      }
      if (wants('memory')) {
        // Using walk 1 as the floor turns the figure into growth: 50 MB and then 54 MB gives a
        // ratio of 1.08, within 1.1.
        figure('memory: JS heap after walk 2 (after GC)', 'MB', second.heap / 1e6, {
          floor: first.heap / 1e6,
          budget: 1.1,
          note: 'floor: the heap after walk 1',
        });
      }
    });

  if (wants('history'))
    await part('history', async () => {
      say(`Long history (${HISTORY_RECORDS} records from the stub) …`);
      const stub = await startHistoryStub(PORT.api, webOrigin, { pages: HISTORY_RECORDS / 20 });
      const stopStub = stopLater(stub.close);
      let result;
      try {
        result = await longHistory(
          browser,
          webOrigin,
          HISTORY_RECORDS,
          join(workDir, 'history-failure.png'),
        );
      } finally {
        await stopStub();
      }
      // Read after the stub has stopped, so the log also holds requests that arrived late in the
      // run.
      const dupes = duplicates(stub.requests());
      figure('history: records loaded', 'count', result.loaded, {
        budget: HISTORY_RECORDS,
        atLeast: true,
      });
      figure('history: duplicate requests', 'count', dupes.length, {
        budget: 0,
        note: dupes.join('; ') || undefined,
      });
      // One budget covers both counts by judging the larger: 28 after loading and 36 while
      // scrolling is judged as 36.
      figure(
        'history: rows mounted (all loaded, and while scrolling)',
        'count',
        Math.max(result.rowsAfterLoad, result.scroll.rows),
        {
          budget: 40,
          note: `${result.rowsAfterLoad} mounted once all were loaded, at most ${result.scroll.rows} while scrolling`,
        },
      );
      // The budget applies to the median key, so one slow key shows in the max column without
      // failing the figure. A key that timed out has no true time, so a single one makes the
      // figure invalid whatever the median says.
      const keyFigure = (name, keys, budget) => {
        const late = keys.filter((k) => k.timedOut).length;
        figure(
          name,
          'ms',
          keys.map((k) => k.ms),
          {
            budget,
            valid: late === 0,
            note: `${keys.length} keys${late ? `; ${late} never showed the expected list within 10 s` : ''}`,
          },
        );
      };
      keyFigure('history: keystroke to painted list', result.fast, 16);
      keyFigure('history: keystroke to painted list (4× CPU)', result.slow, 50);
      figure(
        `history: frames with undrawn rows, flung at ${FLING_PX_PER_FRAME} px a frame (4× CPU)`,
        'count',
        result.flung.blank,
        {
          budget: 0,
          note: `${result.flung.frames} frames from the top; widest undrawn band ${result.flung.widestPx} px`,
        },
      );
      // A scroll that stopped early did not draw the rest of the list, so its longest frame says
      // nothing about the whole; reachedEnd guards against a pass on a partial run.
      figure('history: longest frame scrolling the whole list', 'ms', result.scroll.worstFrameMs, {
        budget: 50,
        valid: result.scroll.reachedEnd,
        note: `${result.scroll.frames} frames${result.scroll.reachedEnd ? '' : `, stopped at ${result.scroll.scrolledPx} px before the end`}; ${result.scroll.longFrames} long animation frames over 50 ms (longest ${Math.round(result.scroll.maxLoafMs)} ms)`,
      });
    });

  if (wants('lighthouse'))
    await part('lighthouse', async () => {
      say(`Lighthouse ${LIGHTHOUSE_VERSION} (mobile preset, ${lighthouseRuns} runs) on /login …`);
      const results = [];
      // Awaited one at a time so that the runs do not compete for the CPU. Each writes its own
      // report, lighthouse-0.json onwards, in the work folder.
      for (let i = 0; i < lighthouseRuns; i += 1) {
        results.push(
          await lighthouseRun(`${webOrigin}/login`, join(workDir, `lighthouse-${i}.json`)),
        );
      }
      const of = (key) => results.map((run) => run[key]);
      // These budgets hold in every run: each is judged on the worst run.
      const everyRun = (name, unit, list, budget, { atLeast = false, note } = {}) =>
        figure(name, unit, list, { budget, atLeast, note, every: true });
      // Scores of 96, 94 and 97 have a median of 96, which would pass, but the worst, 94, is
      // judged and fails.
      everyRun('lighthouse: performance score (every run)', 'score', of('performance'), 95, {
        atLeast: true,
      });
      everyRun('lighthouse: accessibility score (every run)', 'score', of('accessibility'), 100, {
        atLeast: true,
      });
      everyRun('lighthouse: best-practices score (every run)', 'score', of('bestPractices'), 100, {
        atLeast: true,
      });
      // Divided within each run and passed as plain samples. Giving the first paint as a floor
      // would compare two medians, perhaps from different runs, and would hide a single bad one.
      everyRun(
        'lighthouse: largest ÷ first contentful paint (every run)',
        'ratio',
        results.map((run) => run.lcp / run.fcp),
        1.25,
      );
      // Errors repeated from run to run are listed once.
      everyRun('lighthouse: valid-source-maps audit (every run)', 'score', of('sourceMaps'), 0.9, {
        atLeast: true,
        note: [...new Set(results.flatMap((r) => r.sourceMapErrors))].join('; ') || undefined,
      });
      // These timings and the transfer size have no budget; they are reported only.
      figure('lighthouse: first contentful paint', 'ms', of('fcp'));
      figure('lighthouse: largest contentful paint', 'ms', of('lcp'));
      figure('lighthouse: total blocking time', 'ms', of('tbt'));
      figure('lighthouse: speed index', 'ms', of('si'));
      figure('lighthouse: transferred', 'KiB', of('kib'), {
        note: `audits under 0.9: ${[...new Set(results.flatMap((r) => r.failedAudits))].join(', ') || 'none'}`,
      });
    });

  // The service load runs with no browser beside it.
  await closeBrowser?.();

  if (wants('service'))
    await part('service', async () => {
      say('Demo member service under load …');
      const service = await startDemoService(PORT.load, webOrigin);
      const stopService = stopLater(service.stop);
      // If this start fails, the demo service is already registered and cleanUp stops it at the
      // end.
      const bare = await startBareHono(PORT.bare);
      const stopBare = stopLater(bare.stop);
      try {
        const { reads, transfers } = await serviceLoadsInWorker(
          service.origin,
          bare.origin,
          service.dbPath,
        );
        // One p99 per round for each side; figure() then divides the medians. Rounds of 3.1, 2.9
        // and 3.0 ms over 1.6, 1.5 and 1.4 ms give 3.0 / 1.5 = 2, just within the budget.
        const p99 = (list) => list.map((round) => round.p99);
        const p50 = (list) => median(list.map((round) => round.p50)).toFixed(2);
        const rate = (list) => Math.round(median(list.map((round) => round.perSecond)));
        // The request and client counts in this name and the transfer figure's are plain text
        // matching the defaults in load.mjs; changing those means changing the names too.
        figure('service: p99 of 10,000 mixed reads, 50 clients', 'ms', p99(reads.service), {
          floor: p99(reads.bare),
          budget: 2,
          note: `${reads.service.length} rounds; bare p99 ${p99(reads.bare)
            .map((v) => v.toFixed(1))
            .join(
              ', ',
            )} ms; p50 ${p50(reads.service)} ms (bare ${p50(reads.bare)}); ${rate(reads.service)}/s (bare ${rate(reads.bare)}/s); slowest p99: ${reads.slowest.join(', ')}`,
        });
        // Summed over the service's measured rounds. The warm-up and the bare endpoint's answers
        // are not included.
        figure('service: reads not answered 200', 'count', reads.notOk, {
          budget: 0,
          note: reads.notOk
            ? JSON.stringify(reads.service.map((round) => round.statuses))
            : undefined,
        });
        figure(
          'service: 2,000 transfers, 20 clients: ledger faults',
          'count',
          transfers.faults.length,
          {
            budget: 0,
            note: [
              `accepted ${transfers.accepted}, statuses ${JSON.stringify(transfers.statuses)}`,
              ...transfers.faults.slice(0, 5),
            ].join('; '),
          },
        );
        // Counts all transfers sent, refused ones included, over the time to the last answer.
        figure('service: transfer throughput', 'per s', transfers.perSecond);
      } finally {
        await stopBare();
        await stopService();
      }
    });
}

/**
 * Null gives an empty cell. Integers are kept whole, other numbers lose their decimals from 100
 * up: 1234.56 prints as 1235 and 3.14159 as 3.14.
 */
function cell(n) {
  if (n === null || n === undefined) return '';
  if (typeof n !== 'number') return String(n);
  if (Number.isInteger(n)) return String(n);
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2);
}

function printTable() {
  const head = ['figure', 'unit', 'median', 'min', 'max', 'floor', 'ratio', 'budget', 'pass'];
  // Each cell must be a string, since the widths come from its length. The budget column reads
  // "ratio ≤ 1.35", "every run ≥ 95" or, for a plain value, "≤ 40".
  const rows = figures.map((f) => [
    f.figure,
    f.unit,
    cell(f.value),
    cell(f.min),
    cell(f.max),
    cell(f.floor),
    cell(f.ratio),
    f.budget === null
      ? ''
      : `${f.budgetOn === 'value' ? '' : `${f.budgetOn} `}${f.atLeast ? '≥' : '≤'} ${f.budget}`,
    f.pass === null ? '' : f.pass ? 'pass' : 'FAIL',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // The name and unit are aligned left, all later columns right.
  const line = (r) =>
    r.map((c, i) => (i >= 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  say();
  say(line(head));
  say(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) say(line(r));
  const withNotes = figures.filter((f) => f.note);
  if (withNotes.length || notes.length) say();
  for (const f of withNotes) say(`${f.figure}: ${f.note}`);
  for (const n of notes) say(n);
}

const started = performance.now();
let failed = false;
// An error that escapes main is remembered rather than rethrown, so the figures gathered so far
// are still printed and written before the exit with 1.
try {
  await main();
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.stack : error);
} finally {
  await cleanUp();
}
printTable();
/**
 * Fixes the order of the fields in the file, with the judged ones first. `figure` is renamed
 * because the function above has that name.
 */
const results = figures.map(
  ({
    figure: name,
    value,
    floor,
    ratio,
    budget,
    pass,
    unit,
    min,
    max,
    budgetOn,
    atLeast,
    note,
  }) => ({
    figure: name,
    value,
    floor,
    ratio,
    budget,
    pass,
    unit,
    min,
    max,
    budgetOn,
    atLeast,
    ...(note ? { note } : {}),
  }),
);
// Replaces the earlier file even after a partial run with --only. JSON has no NaN or Infinity, so
// such a value is written as null.
writeFileSync(join(REPO_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
say(`\nbench/results.json written (${results.length} figures).`);
say(`Took ${((performance.now() - started) / 1000).toFixed(0)} s (${timings.join(', ')}).`);
/**
 * Compared with false, not just falsy, because null marks a figure that has no budget. Parts that
 * did not complete are included.
 */
const failing = figures.filter((f) => f.pass === false);
if (failing.length)
  say(`${failing.length} budget(s) fail: ${failing.map((f) => f.figure).join('; ')}`);
// An explicit exit does not wait for handles that are still open. Code 1 means a failed figure or
// an aborted run; bad arguments exit with 2 further up.
process.exit(failed || failing.length ? 1 : 0);
