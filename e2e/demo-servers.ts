import { type PlaywrightTestConfig } from '@playwright/test';

const isRoot = process.getuid?.() === 0;
// Node 24 from the project's own devDependency, whichever Node started the runner.
const node = 'node_modules/.bin/node';

/** Debian's Chromium, kept off the closed network's background connections. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * A demo member service with a fresh database on `servicePort`, and the web export built against
 * it and served on `webPort`.
 */
export function demoServers(
  servicePort: number,
  webPort: number,
  serviceArgs = '',
): NonNullable<PlaywrightTestConfig['webServer']> {
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  return [
    {
      command: `${node} member-service/src/serve-for-tests.ts --port ${servicePort}${serviceArgs}`,
      url: `${serviceOrigin}/mapp/v1/profile`,
      env: { MEMBER_SERVICE_CORS_ORIGINS: `http://127.0.0.1:${webPort}` },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      // The server is started without the setting: its policy must follow the export's own record.
      command: `PATH=node_modules/.bin:$PATH npx expo export --platform web --source-maps --output-dir dist-e2e/${webPort} && EXPO_PUBLIC_API_BASE_URL= ${node} scripts/serve-web.mjs dist-e2e/${webPort} ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      env: { EXPO_PUBLIC_API_BASE_URL: serviceOrigin, EXPO_OFFLINE: '1' },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
    },
  ];
}
