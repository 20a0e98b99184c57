// Finds a Chromium for the browser tests: CHROMIUM_PATH, then a chromium on PATH. As root with
// apt-get (CI), Debian's chromium is installed when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * PATH order outranks the order of NAMES: with PATH "/a:/b", google-chrome in /a wins over
 * chromium in /b.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since join('', 'chromium') would be a path relative to the
      // working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH) {
    // A CHROMIUM_PATH that is set but not executable throws and never falls back to PATH.
    if (executable(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not executable.`,
    );
  }
  const found = onPath();
  if (found) return found;
  // On Windows process.getuid does not exist, so root is false there.
  const root = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (install && root && hasApt) {
    console.log('No Chromium found: installing Debian chromium with apt-get.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // spawnSync reports a failed install by its status instead of throwing, which lets the code
    // below refresh the package lists and try once more.
    const aptInstall = () =>
      spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env }).status === 0;
    if (!aptInstall()) {
      // Unlike the install, a failed update throws here and ends the search.
      execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
      if (!aptInstall()) throw new Error('apt-get could not install chromium.');
    }
    // If the install succeeds but PATH still has none of NAMES, control falls through to the final
    // error.
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
