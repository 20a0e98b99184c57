import { defineConfig } from '@playwright/test';

// The browser tests drive the web export in Chromium against a demo member service started with
// a fresh database on its own port.
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8796);
const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
const webOrigin = `http://127.0.0.1:${WEB_PORT}`;

const isRoot = process.getuid?.() === 0;
// Node 24 from the project's own devDependency, whichever Node started the runner.
const node = 'node_modules/.bin/node';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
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
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `${node} member-service/src/serve-for-tests.ts --port ${SERVICE_PORT}`,
      url: `${serviceOrigin}/mapp/v1/profile`,
      env: { MEMBER_SERVICE_CORS_ORIGINS: webOrigin },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `PATH=node_modules/.bin:$PATH npx expo export --platform web --output-dir dist-e2e/${WEB_PORT} && ${node} scripts/serve-web.mjs dist-e2e/${WEB_PORT} ${WEB_PORT}`,
      url: webOrigin,
      env: { EXPO_PUBLIC_API_BASE_URL: serviceOrigin, EXPO_OFFLINE: '1' },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
    },
  ],
});
