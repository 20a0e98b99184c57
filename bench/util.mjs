// Small helpers the bench modules share.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
export const NODE = resolve(REPO_ROOT, 'node_modules/.bin/node');
const BIN = resolve(REPO_ROOT, 'node_modules/.bin');
const READY_POLL_MS = 50;

/** Prints a line (the lint rules keep console for warnings and errors). */
export function say(text = '') {
  process.stdout.write(`${text}\n`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Runs a command to its end with the repository's tools first on PATH; throws on a failure. */
export async function runTool(command, args, { cwd = REPO_ROOT, env = {}, log } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, PATH: `${BIN}:${process.env.PATH}`, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const [code] = await once(child, 'exit');
  if (log) log(output);
  if (code !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`);
  return output;
}

/**
 * Starts a long-running process and resolves once a line of its output matches `ready`.
 * The returned stop() ends that process only.
 *
 * The output goes to a file, not a pipe to this process: this process is also the load generator,
 * and reading a pipe that a measured service fills with its request log would cost the load
 * generator time on every chunk, for the service and not for the floor it is compared with.
 */
export async function startProcess(
  command,
  args,
  { cwd = REPO_ROOT, env = {}, ready, timeoutMs = 60_000 },
) {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-bench-output-'));
  const outputFile = join(dir, 'output.log');
  const fd = openSync(outputFile, 'w');
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, PATH: `${BIN}:${process.env.PATH}`, ...env },
    stdio: ['ignore', fd, fd],
  });
  closeSync(fd);
  const output = () => readFileSync(outputFile, 'utf8');
  const forget = () => rmSync(dir, { recursive: true, force: true });
  const started = performance.now();
  let ended = false;
  child.once('exit', () => (ended = true));
  for (;;) {
    const text = output();
    if (ready.test(text)) break;
    if (ended || performance.now() - started > timeoutMs) {
      forget();
      if (!ended) child.kill('SIGKILL');
      throw new Error(
        `${command} ${ended ? `ended (${child.exitCode}) before it was ready` : 'did not start'}:\n${text}`,
      );
    }
    await sleep(READY_POLL_MS);
  }
  return {
    child,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await once(child, 'exit');
        clearTimeout(timer);
      }
      forget();
    },
  };
}
