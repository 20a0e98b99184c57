import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

type Proc = { pid: number; ppid: number; command: string };

/** Every process on the machine, from /proc (Linux, as CI and the build machines are). */
function processes(): Proc[] {
  const found: Proc[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name in parentheses may hold spaces: the parent's id follows the last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
      found.push({ pid: Number(entry), ppid, command });
    } catch {
      // Gone while we looked.
    }
  }
  return found;
}

/** The processes below `root`, at any depth. */
function descendants(root: number): Proc[] {
  const all = processes();
  const below = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const proc of all) {
      if (!below.has(proc.pid) && below.has(proc.ppid)) {
        below.add(proc.pid);
        grew = true;
      }
    }
  }
  return all.filter((proc) => proc.pid !== root && below.has(proc.pid));
}

/** Whether the process that had this id and command line still runs. */
function stillRuns(proc: Proc): boolean {
  try {
    return (
      readFileSync(`/proc/${proc.pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim() ===
      proc.command
    );
  } catch {
    return false;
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
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Every process started below it, seen as the servers come up: a process that outlives the
  // script is reparented away from it, so it is known by what was seen here.
  const seen = new Map<number, Proc>();
  const look = () => {
    for (const proc of descendants(child.pid!)) seen.set(proc.pid, proc);
  };
  const looking = setInterval(look, 100);
  const app = `http://127.0.0.1:${appPort}/`;
  const service = `http://127.0.0.1:${servicePort}/openapi.json`;
  try {
    await until(
      async () => (await answers(app)) && (await answers(service)),
      'both servers answer',
    );
    // The dev middleware starts its downloads once the server runs: give them time to show.
    await new Promise((done) => setTimeout(done, 3000));
    look();
  } finally {
    clearInterval(looking);
  }
  return { child, app, service, started: [...seen.values()], output: () => output };
}

const exited = (child: ChildProcess) =>
  new Promise<void>((done) =>
    child.exitCode === null ? child.once('exit', () => done()) : done(),
  );

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`stops both servers on ${signal}, leaving no port taken`, async () => {
      const { child, app, service, started: below } = await started();
      child.kill(signal);
      await exited(child);
      assert.equal(await answers(app), false, 'the Expo dev server still answers');
      assert.equal(await answers(service), false, 'the demo service still answers');
      // Both servers were seen, and nothing that the script started outlives it.
      assert.ok(below.length >= 2, `too few processes seen: ${below.map((p) => p.command)}`);
      await until(
        async () => !below.some(stillRuns),
        'every process it started has ended',
        10_000,
      ).catch(() => undefined);
      assert.deepEqual(
        below.filter(stillRuns).map((proc) => proc.command),
        [],
      );
    });
  }

  test('reaches nothing off the machine while it starts', async () => {
    const { child, started: below, output } = await started();
    child.kill('SIGTERM');
    await exited(child);
    // The React Native DevTools download (dotslash, then curl) was the one attempt.
    const fetchers = below.filter((proc) => /dotslash|curl|wget/.test(proc.command));
    assert.deepEqual(
      fetchers.map((proc) => proc.command),
      [],
    );
    assert.doesNotMatch(output(), /Failed to download/);
  });
});
