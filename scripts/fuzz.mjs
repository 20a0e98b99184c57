// `node scripts/fuzz.mjs --runs N [--seed S] [-- jest options]`: the answer fuzzing of
// src/test/fuzz with N answers per property (FUZZ_RUNS) and, when given, another seed (FUZZ_SEED).
// Ends with the answers tried and the answers the app failed on, over all properties.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const usage = 'usage: node scripts/fuzz.mjs --runs N [--seed S] [-- jest options]';

let parsed;
try {
  parsed = parseArgs({
    options: { runs: { type: 'string' }, seed: { type: 'string' } },
    allowPositionals: true,
  });
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\n${usage}`);
  process.exit(2);
}
const { runs, seed } = parsed.values;
const whole = /^-?\d+$/;
if (runs === undefined || !whole.test(runs) || Number(runs) < 1) {
  console.error(`--runs must be a positive whole number\n${usage}`);
  process.exit(2);
}
if (seed !== undefined && !whole.test(seed)) {
  console.error(`--seed must be a whole number\n${usage}`);
  process.exit(2);
}

// Each property appends its figures here (src/test/fuzz/fuzz-config.ts).
const reportDir = mkdtempSync(join(tmpdir(), 'fuzz-'));
const env = { ...process.env, FUZZ_RUNS: runs, RELIABILITY_REPORT_DIR: reportDir };
if (seed !== undefined) env.FUZZ_SEED = seed;
else delete env.FUZZ_SEED;

const result = spawnSync('npx', ['jest', '--ci', 'src/test/fuzz', ...parsed.positionals], {
  stdio: 'inherit',
  env,
});

const report = join(reportDir, 'fuzz.jsonl');
const lines = existsSync(report)
  ? readFileSync(report, 'utf8')
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => JSON.parse(line))
  : [];
rmSync(reportDir, { recursive: true, force: true });
const tried = lines.reduce((sum, line) => sum + line.tried, 0);
const failed = lines.reduce((sum, line) => sum + line.crashes, 0);
console.log(
  `\n${tried} answers tried over ${lines.length} properties (seed ${seed ?? 'default'}), ${failed} failed`,
);
for (const line of lines.filter((l) => l.crashes > 0)) {
  console.log(`  ${line.target}: ${line.crashes} of ${line.tried} failed`);
}
process.exit(result.status ?? 1);
