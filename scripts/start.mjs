// `npm start`: the demo member service and the app's dev server, pointed at each other.
// Ctrl-C stops both; when either stops, the other is stopped too.
import { spawn } from 'node:child_process';

const servicePort = process.env.MEMBER_SERVICE_PORT ?? '8787';
const serviceHost = process.env.MEMBER_SERVICE_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8081';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${serviceHost}:${servicePort}`;
const demoPassword = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';

const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`\n${name} stopped (exit code ${code ?? 'none'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('The demo member service', process.execPath, ['member-service/src/main.ts'], {
  MEMBER_SERVICE_PORT: servicePort,
  MEMBER_SERVICE_HOST: serviceHost,
  MEMBER_SERVICE_CORS_ORIGINS:
    process.env.MEMBER_SERVICE_CORS_ORIGINS ??
    `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
});
start('The Expo dev server', 'npx', ['expo', 'start', '--web', '--port', appPort], {
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

console.log(`
  Solvane member app
  - app (web):            http://localhost:${appPort}  (also press "w" in the Expo prompt)
  - demo member service:  ${apiBase}/mapp/v1/
  - sign in as SV10000001 with the password "${demoPassword}" (demo data; see member-service/README.md)
  Press Ctrl-C to stop both.
`);
