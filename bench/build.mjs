// The web exports the bench measures: the app (built against the bench's service origin), the floor
// app and the sign-in floor, all with the repository's own Expo toolchain.
import { copyFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { writeFloorApp, writeSignInFloorApp } from './floor.mjs';
import { REPO_ROOT, runTool } from './util.mjs';

const EXPO = join(REPO_ROOT, 'node_modules/.bin/expo');

async function exportWeb(projectDir, outDir, env = {}, page = 'index.html') {
  rmSync(outDir, { recursive: true, force: true });
  await runTool(EXPO, ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (!existsSync(join(outDir, page))) throw new Error(`no ${page} in ${outDir}`);
  return outDir;
}

/** The export folders under `workDir`, built or not. */
export function exportFolders(workDir) {
  return {
    app: join(workDir, 'export-app'),
    floor: join(workDir, 'export-floor'),
    signInFloor: join(workDir, 'export-sign-in-floor'),
  };
}

/** Builds the three exports under `workDir`; returns their folders. */
export async function buildExports(workDir, apiOrigin) {
  const floorSource = join(workDir, 'floor-project');
  const signInSource = join(workDir, 'sign-in-floor-project');
  writeFloorApp(floorSource);
  writeSignInFloorApp(signInSource, apiOrigin);
  const out = exportFolders(workDir);
  await Promise.all([
    exportWeb(REPO_ROOT, out.app, { EXPO_PUBLIC_API_BASE_URL: apiOrigin }),
    exportWeb(floorSource, out.floor),
    exportWeb(signInSource, out.signInFloor, {}, 'login.html'),
  ]);
  // The floor has no start page: its sign-in page stands for any other path, as index.html.
  copyFileSync(join(out.signInFloor, 'login.html'), join(out.signInFloor, 'index.html'));
  return out;
}
