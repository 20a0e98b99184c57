// The two web exports the bench measures: the app (built against the bench's service origin) and
// the floor app, both with the repository's own Expo toolchain.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { writeFloorApp } from './floor.mjs';
import { REPO_ROOT, runTool } from './util.mjs';

const EXPO = join(REPO_ROOT, 'node_modules/.bin/expo');

async function exportWeb(projectDir, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  await runTool(EXPO, ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no index.html in ${outDir}`);
  return outDir;
}

/** Builds both exports under `workDir`; returns their folders. */
export async function buildExports(workDir, apiOrigin) {
  const floorSource = join(workDir, 'floor-project');
  writeFloorApp(floorSource);
  const [app, floor] = await Promise.all([
    exportWeb(REPO_ROOT, join(workDir, 'export-app'), { EXPO_PUBLIC_API_BASE_URL: apiOrigin }),
    exportWeb(floorSource, join(workDir, 'export-floor')),
  ]);
  return { app, floor };
}
