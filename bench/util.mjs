// Small helpers the bench modules share.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
export const NODE = resolve(REPO_ROOT, 'node_modules/.bin/node');
const BIN = resolve(REPO_ROOT, 'node_modules/.bin');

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
 */
export async function startProcess(
  command,
  args,
  { cwd = REPO_ROOT, env = {}, ready, timeoutMs = 60_000 },
) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, PATH: `${BIN}:${process.env.PATH}`, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`${command} did not start:\n${output}`)),
      timeoutMs,
    );
    const watch = (chunk) => {
      output += chunk;
      if (ready.test(output)) {
        clearTimeout(timer);
        // Once ready, drop what the child writes: kept, it would grow and cost the load
        // generator time on every chunk while the child is being measured.
        for (const stream of [child.stdout, child.stderr]) {
          stream.off('data', watch);
          stream.resume();
        }
        output = '';
        done();
      }
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${command} ended (${code}) before it was ready:\n${output}`));
    });
  });
  return {
    child,
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await once(child, 'exit');
      clearTimeout(timer);
    },
  };
}
