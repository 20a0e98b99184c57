// Writes src/core/ui/icon-paths.ts: the SVG paths of the Material Design Icons the app names, and
// no others (the whole set is 2.8 MB of paths, the icon font 1.3 MB).
//   node scripts/icon-paths.mjs [path/to/@mdi/js/mdi.js]
// Run it after naming a new icon; the icon test fails while a named icon has no path.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import prettier from 'prettier';

const repo = join(dirname(new URL(import.meta.url).pathname), '..');
const source = process.argv[2] ?? createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
const mdi = readFileSync(source, 'utf8');
const version = /Material Design Icons v([\d.]+)/.exec(mdi)?.[1] ?? 'unknown';
const paths = new Map(
  [...mdi.matchAll(/export var mdi(\w+) = "([^"]+)"/g)].map((m) => [m[1], m[2]]),
);

/** `account-group-outline` is exported as `mdiAccountGroupOutline`. */
const exportName = (name) =>
  name
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

// Words of the code that are also icon names but never name an icon here.
const NOT_ICONS = new Set(
  'alert cancel card contain filter function gift group image keyboard loading message note null post radio react record security solid switch tab text transfer video web wrap'.split(
    ' ',
  ),
);
// Drawn by Paper itself (snack bar close, app bar back action), through the icon setting.
const PAPER_OWN = ['arrow-left', 'close'];

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

const names = new Set(PAPER_OWN);
for (const file of sourceFiles(join(repo, 'src'))) {
  if (file.endsWith('icon-paths.ts')) continue;
  for (const [, name] of readFileSync(file, 'utf8').matchAll(
    /['"]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)['"]/g,
  ))
    if (paths.has(exportName(name)) && !NOT_ICONS.has(name)) names.add(name);
}

const lines = [...names].sort().map((name) => `  '${name}': '${paths.get(exportName(name))}',`);
const target = join(repo, 'src/core/ui/icon-paths.ts');
const text = `// Written by scripts/icon-paths.mjs from @mdi/js ${version} (Pictogrammers Free License): the paths,
// in a 24 x 24 box, of the icons the app names. Do not edit; run the script after naming a new icon.
export const iconPaths = {
${lines.join('\n')}
};
`;
writeFileSync(
  target,
  await prettier.format(text, { ...(await prettier.resolveConfig(target)), filepath: target }),
);
console.log(`${names.size} icons written to src/core/ui/icon-paths.ts`);
