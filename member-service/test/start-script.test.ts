import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

// `npm start` (scripts/start.mjs): the demo service and the Expo dev server, stopped together.
const repo = join(import.meta.dirname, '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'start-script-'));
after(() => rmSync(dir, { recursive: true, force: true }));

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, what: string, ms = 90_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** `npm start` on two free ports, once both servers answer. */
async function started() {
  const [appPort, servicePort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: repo,
    env: {
      ...process.env,
      APP_PORT: String(appPort),
      MEMBER_SERVICE_PORT: String(servicePort),
      MEMBER_SERVICE_DB: join(dir, `${servicePort}.sqlite`),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.resume();
  child.stderr.resume();
  const app = `http://127.0.0.1:${appPort}/`;
  const service = `http://127.0.0.1:${servicePort}/openapi.json`;
  await until(async () => (await answers(app)) && (await answers(service)), 'both servers answer');
  return { child, app, service };
}

const exited = (child: ChildProcess) =>
  new Promise<void>((done) =>
    child.exitCode === null ? child.once('exit', () => done()) : done(),
  );

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`stops both servers on ${signal}, leaving no port taken`, async () => {
      const { child, app, service } = await started();
      child.kill(signal);
      await exited(child);
      assert.equal(await answers(app), false, 'the Expo dev server still answers');
      assert.equal(await answers(service), false, 'the demo service still answers');
    });
  }
});
