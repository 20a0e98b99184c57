import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, demoServers } from './e2e/demo-servers';

// The browser tests drive the web export in Chromium against a demo member service started with
// a fresh database on its own port.
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8796);
const webOrigin = `http://127.0.0.1:${WEB_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // A test.only left in would run that test alone and pass the run.
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  // The live actions change the demo members' money and E-PINs: they run after every other browser
  // test, which read the seeded figures, and each reads the figures it changes before acting.
  projects: [
    { name: 'screens', testIgnore: /live-.*\.spec\.ts$/ },
    { name: 'live actions', testMatch: /live-.*\.spec\.ts$/, dependencies: ['screens'] },
  ],
  use: {
    baseURL: webOrigin,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  webServer: demoServers(SERVICE_PORT, WEB_PORT),
});
