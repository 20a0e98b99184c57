import { spawn } from 'node:child_process';
import { join } from 'node:path';

const script = join(import.meta.dirname, '..', '..', 'scripts', 'serve-web.mjs');

/**
 * Starts scripts/serve-web.mjs on a free port over `root`, without the service origin setting
 * unless `env` gives it; resolves once it says where it serves.
 */
export async function serveWeb(root: string, env: Record<string, string | undefined> = {}) {
  const child = spawn(process.execPath, [script, root, '0'], {
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: undefined, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /served on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}
