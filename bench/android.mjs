// The phone bundle: the Android Hermes bytecode of the app and of the floor app, exported with the
// same toolchain, and where the app's bytes go, read from the bytecode's source map.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { writeFloorApp } from './floor.mjs';
import { REPO_ROOT, runTool } from './util.mjs';

const EXPO = join(REPO_ROOT, 'node_modules/.bin/expo');

async function exportAndroid(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await runTool(
    EXPO,
    ['export', '--platform', 'android', '--output-dir', outDir, '--source-maps', 'external'],
    // A release export needs the service origin named; the bundle's size does not depend on it.
    {
      cwd: projectDir,
      env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787' },
    },
  );
  return outDir;
}

/** Builds both Android exports under `workDir` (unless `reuse`); returns their folders. */
export async function buildAndroidExports(workDir, { reuse = false } = {}) {
  const app = join(workDir, 'android-app');
  const floor = join(workDir, 'android-floor');
  if (reuse && existsSync(app) && existsSync(floor)) return { app, floor };
  const floorSource = join(workDir, 'floor-project-android');
  writeFloorApp(floorSource);
  await Promise.all([exportAndroid(REPO_ROOT, app), exportAndroid(floorSource, floor)]);
  return { app, floor };
}

/** The one Hermes bundle of an Android export. */
export function hermesBundle(exportDir) {
  const dir = join(exportDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one .hbc in ${dir}, found ${files.length}`);
  const file = join(dir, files[0]);
  return { file, bytes: statSync(file).size };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (const [i, c] of [...BASE64].entries()) DIGIT[c.charCodeAt(0)] = i;

/**
 * The source map's segments as [generated offset, source index] (source -1 when the segment names
 * none). A Hermes map has one generated line whose columns are bytecode offsets in the file.
 */
function segments(mappings) {
  const out = [];
  let column = 0;
  let source = 0;
  let i = 0;
  while (i < mappings.length) {
    const c = mappings[i];
    if (c === ';') {
      column = 0;
      i += 1;
      continue;
    }
    if (c === ',') {
      i += 1;
      continue;
    }
    const fields = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = DIGIT[mappings.charCodeAt(i)];
        i += 1;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    out.push([column, fields.length > 1 ? source : -1]);
  }
  return out;
}

/** The package a source path belongs to: the last node_modules entry in it, else the app's own. */
export function packageOf(path) {
  const parts = path.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return path.startsWith('/src/') ? 'app (src/)' : 'other';
  const name = parts[at + 1] ?? 'other';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Where the bytecode goes: the number of modules (the map's sources that are files of the
 * project) and the bytes of the bytecode's functions per package; what no function covers (the
 * string tables, the header) is counted apart.
 */
export function bundleMakeup({ file, bytes }) {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const spans = segments(map.mappings).sort((a, b) => a[0] - b[0]);
  const perPackage = new Map();
  let attributed = 0;
  for (let k = 0; k < spans.length; k += 1) {
    const [offset, source] = spans[k];
    const end = k + 1 < spans.length ? spans[k + 1][0] : offset;
    if (source < 0 || end <= offset) continue;
    const name = packageOf(map.sources[source]);
    perPackage.set(name, (perPackage.get(name) ?? 0) + end - offset);
    attributed += end - offset;
  }
  const modules = map.sources.filter((source) => source.startsWith('/')).length;
  const largest = [...perPackage]
    .sort((a, b) => b[1] - a[1])
    .map(([name, size]) => ({ name, bytes: size, share: size / bytes }));
  return { modules, largest, unattributed: bytes - attributed };
}
