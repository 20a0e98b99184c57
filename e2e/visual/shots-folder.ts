import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Screenshot files of this tool: "390-home.png", "1280-fail-wallet.png". */
export const SHOT_FILE = /^\d+-[a-z0-9-]+\.png$/;

/** The folder named by SCREENSHOT_DIR, made if missing. */
export function shotsFolder(): string {
  const named = process.env.SCREENSHOT_DIR;
  if (!named) throw new Error('SCREENSHOT_DIR is not set: name the folder for the screenshots.');
  const folder = resolve(named);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * Run once before the capture: screenshots of an earlier run into the same folder go, so that
 * a screen that is no longer taken shows as missing instead of as its old picture.
 */
export default function clearShots(): void {
  const folder = shotsFolder();
  for (const file of readdirSync(folder)) {
    if (SHOT_FILE.test(file)) rmSync(join(folder, file));
  }
}
