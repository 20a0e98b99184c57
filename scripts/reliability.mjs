// `npm run reliability`: runs the reliability checks and prints one table, ending with the line
// "N passed, M failed". A check whose files are missing or whose runner fails is a failed row with
// the reason; the script goes on with the others.
//   answers tried, crashes       Jest on src/test/fuzz (each property appends to fuzz.jsonl)
//   fault cases passed           Jest on the fault matrix (src/test/faults)
//   session and secrets passed   Jest on the session end and the console guard
//   invariant checks passed      node --test on the member service's abuse, concurrency,
//                                invariant and sign-in suites
//   browser: <file>              Playwright: the outage, accessibility and keyboard tests
//   axe: <screen>                serious and critical axe violations per screen, summed over
//                                the widths (the accessibility test appends to axe.jsonl)
// Exit status: 0 when every row passed, 1 otherwise. RELIABILITY_KEEP_REPORTS=1 keeps the
// runners' reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './find-chromium.mjs';

const NODE = 'node_modules/.bin/node';
const REPORT_DIR = mkdtempSync(join(tmpdir(), 'reliability-'));
// The browser checks run on ports of their own, clear of the shared browser tests (8796/8797) and
// of the outage test's defaults (8810/8811), so that this report can run beside a full test run.
// Each can be moved, as the browser tests' can (the README's table of settings).
const E2E_PORTS = {
  E2E_WEB_PORT: process.env.RELIABILITY_WEB_PORT ?? '8812',
  E2E_SERVICE_PORT: process.env.RELIABILITY_SERVICE_PORT ?? '8813',
  E2E_OUTAGE_WEB_PORT: process.env.RELIABILITY_OUTAGE_WEB_PORT ?? '8814',
  E2E_OUTAGE_SERVICE_PORT: process.env.RELIABILITY_OUTAGE_SERVICE_PORT ?? '8815',
};

const FUZZ = ['src/test/fuzz'];
const FAULTS = [
  'src/test/faults/api-client-faults.test.ts',
  'src/test/faults/screen-faults.test.tsx',
];
const SESSION = ['src/test/faults/session-end.test.tsx', 'src/test/setup-secrets.test.tsx'];
const INVARIANTS = [
  'member-service/test/abuse.test.ts',
  'member-service/test/concurrency.test.ts',
  'member-service/test/invariants.test.ts',
  'member-service/test/auth.test.ts',
];
const BROWSER = ['e2e/service-outage.spec.ts', 'e2e/accessibility.spec.ts', 'e2e/keyboard.spec.ts'];

const rows = [];
const notes = [];

/** One row of the table; `detail` says what was counted or why the check failed. */
function row(check, passed, figure, detail = '') {
  rows.push({ check, passed, figure, detail });
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    env: { ...process.env, RELIABILITY_REPORT_DIR: REPORT_DIR, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return {
    status: result.status,
    stdout: result.stdout ?? '',
    stderr: result.stderr ?? '',
    error: result.error,
  };
}

function missing(paths) {
  return paths.filter((path) => !existsSync(path));
}

/** The JSON lines of one report file; lines that do not parse are counted, not trusted. */
function jsonLines(name) {
  const path = join(REPORT_DIR, name);
  if (!existsSync(path)) return { lines: [], bad: 0 };
  const lines = [];
  let bad = 0;
  for (const text of readFileSync(path, 'utf8').split('\n')) {
    if (!text.trim()) continue;
    try {
      lines.push(JSON.parse(text));
    } catch {
      bad += 1;
    }
  }
  return { lines, bad };
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function lastLine(text) {
  return (
    text
      .trim()
      .split('\n')
      .filter((l) => l.trim())
      .at(-1) ?? ''
  ).slice(0, 160);
}

/** Runs Jest on `paths` and returns its JSON summary, or the reason there is none. */
function jest(paths, outputName) {
  const outputFile = join(REPORT_DIR, outputName);
  const result = run('npx', ['jest', '--ci', '--json', `--outputFile=${outputFile}`, ...paths]);
  const summary = readJson(outputFile);
  if (!summary) {
    return { reason: result.error?.message ?? `Jest wrote no summary: ${lastLine(result.stderr)}` };
  }
  return { summary };
}

/** What a Jest summary says went wrong, if anything. */
function jestTrouble(summary) {
  const reasons = [];
  if (summary.numFailedTests > 0) reasons.push(`${summary.numFailedTests} failed tests`);
  if (summary.numRuntimeErrorTestSuites > 0) {
    reasons.push(`${summary.numRuntimeErrorTestSuites} suites that did not run`);
  }
  if (summary.numTotalTests === 0) reasons.push('no tests ran');
  return reasons;
}

function fuzzCheck() {
  const absent = missing(FUZZ);
  if (absent.length) {
    row('answers tried', false, '-', `missing: ${absent.join(', ')}`);
    return row('crashes', false, '-', 'not run');
  }
  const { summary, reason } = jest(FUZZ, 'fuzz-jest.json');
  if (!summary) {
    row('answers tried', false, '-', reason);
    return row('crashes', false, '-', 'not run');
  }
  const { lines, bad } = jsonLines('fuzz.jsonl');
  const tried = lines.reduce((sum, line) => sum + (Number(line.tried) || 0), 0);
  const crashes = lines.reduce((sum, line) => sum + (Number(line.crashes) || 0), 0);
  const trouble = jestTrouble(summary);
  if (lines.length === 0) trouble.push('no fuzz.jsonl lines were written');
  if (bad) trouble.push(`${bad} unreadable fuzz.jsonl lines`);
  row(
    'answers tried',
    trouble.length === 0 && tried > 0,
    String(tried),
    trouble.length ? trouble.join('; ') : `${lines.length} properties, fixed seed`,
  );
  const failing = lines.filter((line) => Number(line.crashes) > 0);
  row(
    'crashes',
    crashes === 0 && lines.length > 0,
    String(crashes),
    failing.map((line) => `${line.target} ${line.crashes}/${line.tried}`).join(', '),
  );
  notes.push(
    'Answers tried by target (tried/failed):',
    ...lines.map((line) => `  ${line.target}: ${line.tried}/${line.crashes}`),
  );
}

function jestCountCheck(check, paths, outputName) {
  const absent = missing(paths);
  if (absent.length) return row(check, false, '-', `missing: ${absent.join(', ')}`);
  const { summary, reason } = jest(paths, outputName);
  if (!summary) return row(check, false, '-', reason);
  const trouble = jestTrouble(summary);
  row(
    check,
    trouble.length === 0,
    `${summary.numPassedTests}/${summary.numTotalTests}`,
    trouble.join('; '),
  );
}

/** Totals of a TAP stream from node --test: its closing "# pass" and "# fail" lines. */
function tapTotals(text) {
  const count = (name) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
    return match ? Number(match[1]) : undefined;
  };
  return { pass: count('pass'), fail: count('fail'), cancelled: count('cancelled') ?? 0 };
}

function invariantCheck() {
  const check = 'invariant checks passed';
  const absent = missing(INVARIANTS);
  const present = INVARIANTS.filter((suite) => !absent.includes(suite));
  if (present.length === 0) return row(check, false, '-', `missing: ${absent.join(', ')}`);
  const result = run(NODE, ['--test', '--test-reporter=tap', ...present]);
  const { pass, fail, cancelled } = tapTotals(result.stdout);
  if (pass === undefined || fail === undefined) {
    return row(
      check,
      false,
      '-',
      `no TAP totals: ${result.error?.message ?? lastLine(result.stderr || result.stdout)}`,
    );
  }
  const reasons = [];
  if (fail || cancelled) reasons.push(`${fail} failed, ${cancelled} cancelled`);
  if (absent.length) reasons.push(`missing: ${absent.join(', ')}`);
  row(
    check,
    reasons.length === 0 && pass > 0,
    `${pass}/${pass + fail + cancelled}`,
    reasons.join('; ') || present.map((suite) => suite.replace(/^.*\//, '')).join(', '),
  );
}

/** Passed and failed tests per file of a Playwright JSON report. */
function resultsByFile(report) {
  const results = new Map();
  const visit = (suite) => {
    for (const test of suite.specs ?? []) {
      const file = test.file ?? suite.file;
      const seen = results.get(file) ?? { ok: 0, failed: 0, failures: [] };
      if (test.ok) seen.ok += 1;
      else {
        seen.failed += 1;
        seen.failures.push(test.title);
      }
      results.set(file, seen);
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
  return results;
}

function browserCheck() {
  const absent = missing(BROWSER);
  const present = BROWSER.filter((file) => !absent.includes(file));
  for (const file of absent) row(`browser: ${file.replace(/^e2e\//, '')}`, false, '-', 'missing');
  if (present.length === 0) return;
  let chromium;
  try {
    chromium = findChromium();
  } catch (error) {
    for (const file of present) {
      row(`browser: ${file.replace(/^e2e\//, '')}`, false, '-', String(error?.message ?? error));
    }
    return;
  }
  const outputFile = join(REPORT_DIR, 'playwright.json');
  const result = run(
    'npx',
    ['playwright', 'test', '--project=screens', '--reporter=json', ...present],
    { ...E2E_PORTS, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: outputFile },
  );
  const report = readJson(outputFile);
  const noReport = `Playwright wrote no report: ${result.error?.message ?? lastLine(result.stderr || result.stdout)}`;
  const results = report ? resultsByFile(report) : new Map();
  for (const file of present) {
    const name = file.replace(/^e2e\//, '');
    const seen = results.get(name);
    if (!seen) {
      row(`browser: ${name}`, false, '-', report ? 'no result in the report' : noReport);
      continue;
    }
    row(
      `browser: ${name}`,
      seen.failed === 0 && seen.ok > 0,
      `${seen.ok}/${seen.ok + seen.failed}`,
      seen.failures.length ? `failed: ${seen.failures.join('; ').slice(0, 300)}` : '',
    );
  }

  if (!present.includes('e2e/accessibility.spec.ts')) return;
  const { lines, bad } = jsonLines('axe.jsonl');
  if (lines.length === 0) {
    return row(
      'axe violations by screen',
      false,
      '-',
      bad ? `${bad} unreadable lines` : 'no axe.jsonl lines were written',
    );
  }
  // Per screen: its violations summed over the widths it was checked at.
  const byScreen = new Map();
  for (const line of lines) {
    const screen = String(line.screen ?? '?');
    const violations = Array.isArray(line.violations)
      ? line.violations.length
      : Number(line.violations) || 0;
    const seen = byScreen.get(screen) ?? { violations: 0, widths: [] };
    seen.violations += violations;
    seen.widths.push(`${line.width ?? '?'}: ${violations}`);
    byScreen.set(screen, seen);
  }
  for (const [screen, seen] of [...byScreen.entries()].sort()) {
    row(
      `axe: ${screen}`,
      seen.violations === 0,
      String(seen.violations),
      `by width ${seen.widths.join(', ')}`,
    );
  }
}

const steps = [
  fuzzCheck,
  () => jestCountCheck('fault cases passed', FAULTS, 'faults-jest.json'),
  () => jestCountCheck('session and secrets checks passed', SESSION, 'session-jest.json'),
  invariantCheck,
  browserCheck,
];
for (const step of steps) {
  try {
    step();
  } catch (error) {
    row(step.name || 'a check', false, '-', `the check itself failed: ${error?.message ?? error}`);
  }
}

if (notes.length) console.log(`${notes.join('\n')}\n`);
const header = ['check', 'result', 'figure', 'detail'];
const table = rows.map((r) => [r.check, r.passed ? 'passed' : 'FAILED', r.figure, r.detail ?? '']);
const widths = header.map((h, i) =>
  Math.max(h.length, ...table.map((cells) => String(cells[i]).length)),
);
const line = (cells) =>
  cells
    .map((cell, i) => String(cell).padEnd(widths[i]))
    .join('  ')
    .trimEnd();
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const cells of table) console.log(line(cells));
const passed = rows.filter((r) => r.passed).length;
console.log(`\n${passed} passed, ${rows.length - passed} failed`);

if (!process.env.RELIABILITY_KEEP_REPORTS) rmSync(REPORT_DIR, { recursive: true, force: true });
else console.log(`reports kept in ${REPORT_DIR}`);
process.exitCode = passed === rows.length ? 0 : 1;
