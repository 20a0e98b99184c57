// Figure 7 of the README's benchmark: Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the
// sign-in page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './browser.mjs';
import { REPO_ROOT, runTool } from './util.mjs';

// Later majors want a newer Node or refuse older locks: the figures are this version's.
export const LIGHTHOUSE_VERSION = '12.2.3';

function installedVersion() {
  const file = join(REPO_ROOT, 'node_modules/lighthouse/package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

export async function lighthouseRun(url, outFile) {
  const version = installedVersion();
  if (version !== LIGHTHOUSE_VERSION)
    throw new Error(
      `lighthouse ${version} is installed; the bench is pinned to ${LIGHTHOUSE_VERSION}`,
    );
  await runTool(
    join(REPO_ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--output=json',
      `--output-path=${outFile}`,
      '--only-categories=performance,accessibility,best-practices',
      // The default settings, written out: a phone screen, simulated slow 4G and 4x CPU.
      '--form-factor=mobile',
      '--throttling-method=simulate',
      `--chrome-flags=--headless=new ${CHROMIUM_ARGS.join(' ')}`,
      '--quiet',
    ],
    { env: { CHROME_PATH: chromiumPath() } },
  );
  const report = JSON.parse(readFileSync(outFile, 'utf8'));
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const audit = (id) => report.audits[id]?.numericValue;
  const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
  return {
    version: report.lighthouseVersion,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    kib: audit('total-byte-weight') / 1024,
    // Weighted 0 in the category score, so judged on its own.
    sourceMaps: report.audits['valid-source-maps']?.score ?? 0,
    sourceMapErrors: (report.audits['valid-source-maps']?.details?.items ?? []).flatMap((item) =>
      (item.subItems?.items ?? []).map(
        (sub) => `${String(item.scriptUrl).split('/').pop()}: ${sub.error}`,
      ),
    ),
    failedAudits: Object.values(report.audits)
      .filter(
        (a) =>
          a.score !== null && a.score < 0.9 && ['binary', 'numeric'].includes(a.scoreDisplayMode),
      )
      .map((a) => a.id),
  };
}
