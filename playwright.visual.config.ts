import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, demoServers } from './e2e/demo-servers';

// Screenshots of every screen, for comparing the look before and after a change:
//   SCREENSHOT_DIR=/some/folder npx playwright test -c playwright.visual.config.ts
// The same servers as the browser tests, on ports of their own so that both can run at once.
// The ports stay fixed: the not-found page shows the address, so another port changes its picture.
const SERVICE_PORT = 8897;
const WEB_PORT = 8896;
const webOrigin = `http://127.0.0.1:${WEB_PORT}`;
// The demo calendar is pinned, so that seeded dates do not move with the day of the run.
const SERVICE_NOW = '2026-12-29T12:00:00+05:30';

if (!process.env.SCREENSHOT_DIR) {
  throw new Error(
    'SCREENSHOT_DIR is not set: name the folder for the screenshots, for example\n' +
      '  SCREENSHOT_DIR=/work/shots/before npx playwright test -c playwright.visual.config.ts',
  );
}

export default defineConfig({
  testDir: 'e2e/visual',
  testMatch: '*.visual.ts',
  globalSetup: './e2e/visual/shots-folder.ts',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // A test.only left in would run that test alone and pass the run.
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  outputDir: 'test-results/visual',
  use: {
    baseURL: webOrigin,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        ...chromiumArgs,
        // One colour profile and one font hinting, whatever the machine's own settings.
        '--force-color-profile=srgb',
        '--font-render-hinting=none',
        // Tiles drawn whole: redrawing only the changed part of a tile left the edge pixels of
        // rounded shapes at fractional positions different from run to run.
        '--disable-partial-raster',
      ],
    },
  },
  webServer: demoServers(SERVICE_PORT, WEB_PORT, ` --now ${SERVICE_NOW}`),
});
