import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** The seed every fuzz property draws from, so a run can be repeated; FUZZ_SEED overrides it. */
export const FUZZ_SEED = seedFromEnv(process.env.FUZZ_SEED, 20261230);

function seedFromEnv(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed))
    throw new RangeError(`FUZZ_SEED must be a whole number: ${text}`);
  return seed;
}

/**
 * Answers per property inside `npm test`. A rendered answer costs tens of milliseconds, a read
 * through a provider alone well under one, so screens get fewer than readers.
 */
export const SCREEN_RUNS = 200;
export const ACTION_RUNS = 60;
export const PROVIDER_RUNS = 300;

/** How many answers a property tries: FUZZ_RUNS when set, else the property's default. */
export function fuzzRuns(defaultRuns: number): number {
  const text = process.env.FUZZ_RUNS;
  if (text === undefined || text.trim() === '') return defaultRuns;
  const runs = Number(text);
  if (!Number.isSafeInteger(runs) || runs < 1) {
    throw new RangeError(`FUZZ_RUNS must be a positive whole number: ${text}`);
  }
  return runs;
}

/** One line per property in $RELIABILITY_REPORT_DIR/fuzz.jsonl, when that folder is named. */
export function reportFuzzResult(target: string, tried: number, crashes: number): void {
  const dir = process.env.RELIABILITY_REPORT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  appendFileSync(join(dir, 'fuzz.jsonl'), `${JSON.stringify({ target, tried, crashes })}\n`);
}
