// Figure 1 of the README's benchmark: gzip-compressed JavaScript bytes of each export, all of it
// and what its first page loads before that page is interactive.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { freshPage, visibleAtScript } from './browser.mjs';

function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function* scriptsUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* scriptsUnder(path);
    else if (entry.isFile() && entry.name.endsWith('.js')) yield path;
  }
}

/** Gzip bytes of every script the export holds, wherever it lies in the export. */
export function allJavaScript(exportDir) {
  const files = [...scriptsUnder(exportDir)];
  return {
    bytes: files.reduce((sum, file) => sum + gzipBytes(file), 0),
    files: files.map((file) => relative(exportDir, file).split(sep).join('/')),
  };
}

/**
 * Opens `path` in a fresh page and takes the scripts of this origin whose response had ended when
 * `selector` became interactive (visible and handled by React); returns their gzip bytes, measured
 * on the exported files, and their names.
 */
export async function firstPageJavaScript(browser, origin, path, selector, exportDir) {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(visibleAtScript(selector));
    await page.goto(origin + path);
    await page.waitForFunction(() => window.__benchInteractiveAt !== undefined, null, {
      timeout: 60_000,
    });
    const names = await page.evaluate((from) => {
      const until = window.__benchInteractiveAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === from && url.pathname.endsWith('.js'))
        .map((url) => url.pathname);
    }, origin);
    const unique = [...new Set(names)].sort();
    const bytes = unique.reduce(
      (sum, name) => sum + gzipBytes(join(exportDir, decodeURIComponent(name))),
      0,
    );
    return { bytes, names: unique };
  } finally {
    await context.close();
  }
}
