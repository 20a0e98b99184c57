// Writes expo-router's route types (.expo/types/router.d.ts) for `npm run typecheck`, offline, so
// that tsc checks every path the app pushes or links to. Without the file, typed routes accept any
// string: a stale or missing one must fail here rather than let a mistyped path through.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

const TYPES = '.expo/types/router.d.ts';

rmSync(TYPES, { force: true });
// `expo customize tsconfig.json` runs Expo's TypeScript set-up, which generates the route types.
const result = spawnSync('expo', ['customize', 'tsconfig.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0 || !existsSync(TYPES)) {
  console.error(`Could not generate the route types (${TYPES}); typecheck cannot check routes.`);
  process.exit(1);
}
