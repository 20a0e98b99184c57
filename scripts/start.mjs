// `npm start`: the demo member service and the app's dev server, pointed at each other.
// Ctrl-C, SIGTERM (a process manager) or SIGHUP stops both; when either stops, so does the other.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

const servicePort = process.env.MEMBER_SERVICE_PORT ?? '8787';
const serviceHost = process.env.MEMBER_SERVICE_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8081';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${serviceHost}:${servicePort}`;
const demoPassword = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

const children = [];
let stopping = false;

// Each server runs as a direct child (no npx or shell between), so that a signal sent to it
// reaches the process that holds its port.
function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
}

const running = () =>
  children.filter((child) => child.exitCode === null && child.signalCode === null);

/** Ends every server that still runs, waits until each has gone, then exits. */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of running()) child.kill('SIGTERM');
  const gone = Promise.all(
    running().map((child) => new Promise((done) => child.once('exit', done))),
  );
  // A server that ignores SIGTERM is killed, so that no port stays taken.
  const force = setTimeout(() => running().forEach((child) => child.kill('SIGKILL')), 5000);
  gone.then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

start('The demo member service', ['member-service/src/main.ts'], {
  MEMBER_SERVICE_PORT: servicePort,
  MEMBER_SERVICE_HOST: serviceHost,
  MEMBER_SERVICE_CORS_ORIGINS:
    process.env.MEMBER_SERVICE_CORS_ORIGINS ??
    `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
});
// Nothing it starts may reach off this machine: EXPO_OFFLINE stops the CLI's own requests, and
// headless mode stops the dev middleware from fetching the standalone React Native DevTools shell
// (a download in processes of their own, which outlived the server); the DevTools still open in
// the browser. No usage reports either.
start('The Expo dev server', [EXPO_CLI, 'start', '--web', '--port', appPort], {
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});

console.log(`
  Solvane member app
  - app (web):            http://localhost:${appPort}  (also press "w" in the Expo prompt)
  - demo member service:  ${apiBase}/mapp/v1/
  - sign in as SV10000001 with the password "${demoPassword}" (demo data; see member-service/README.md)
  Press Ctrl-C to stop both.
`);
