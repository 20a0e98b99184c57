// `npm test`: every check of the project, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

let chromium;
try {
  chromium = findChromium({ install: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

run('lint', 'npm', ['run', '--silent', 'lint']);
run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
run('unit and screen tests (Jest)', 'npx', ['jest', '--ci']);
run('member service tests', 'npm', ['run', '--silent', 'test:service']);
run('browser tests (Playwright, Chromium)', 'npx', ['playwright', 'test'], {
  CHROMIUM_PATH: chromium,
});
