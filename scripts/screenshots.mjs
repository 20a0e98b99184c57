// `npm run screenshots -- <folder>`: every screen at 360, 390 and 1280 px into <folder>.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

const folder = process.argv[2];
if (!folder) {
  console.error('Name the folder for the screenshots: npm run screenshots -- /tmp/before');
  process.exit(2);
}
const result = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.visual.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SCREENSHOT_DIR: folder, CHROMIUM_PATH: findChromium({ install: false }) },
});
process.exit(result.status ?? 1);
