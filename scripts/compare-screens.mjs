// Compares the same-named PNG screenshots of two folders pixel by pixel:
//   node scripts/compare-screens.mjs <dirA> <dirB>
// Prints per file: identical, differs (how many pixels, and the box around them) or missing.
// Writes a diff image for each differing pair into <dirB>-diff/: differing pixels red, the rest
// a faint grey copy of B. Exit code 0 when every file is identical, 1 otherwise, 2 on wrong usage.
// pngjs reads and writes the files; pixelmatch compares them with no tolerance, since a screenshot
// of the same build on the same machine is byte for byte the same, and any change is worth seeing.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const RED = [255, 0, 0];

/** Any PNG (colour type, depth, interlace) as 8-bit RGBA. */
export function decodePng(file) {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  return { width, height, rgba: data };
}

export function encodePng({ width, height, rgba }) {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  return PNG.sync.write(png);
}

/** The image on a transparent canvas of the given size. */
function onCanvas(image, width, height) {
  if (image.width === width && image.height === height) return image.rgba;
  const canvas = Buffer.alloc(width * height * 4);
  for (let y = 0; y < image.height; y += 1)
    image.rgba.copy(canvas, y * width * 4, y * image.width * 4, (y + 1) * image.width * 4);
  return canvas;
}

/** Pixels that differ (a pixel only one image has counts too), their box, and a diff image. */
export function comparePixels(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const diff = { width, height, rgba: Buffer.alloc(width * height * 4) };
  let count = pixelmatch(
    onCanvas(b, width, height),
    onCanvas(a, width, height),
    diff.rgba,
    width,
    height,
    {
      threshold: 0,
      includeAA: true,
      alpha: 0.25,
      diffColor: RED,
      checkerboard: false,
    },
  );
  const isRed = (at) => diff.rgba[at] === 255 && diff.rgba[at + 1] === 0 && diff.rgba[at + 2] === 0;
  const box = { left: width, top: height, right: -1, bottom: -1 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const inBoth = x < a.width && y < a.height && x < b.width && y < b.height;
      // Where only one image has a pixel, the canvas's transparency may match it: still a change.
      if (!inBoth && !isRed(at)) {
        diff.rgba.set([...RED, 255], at);
        count += 1;
      }
      if (!isRed(at)) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return { count, box, diff };
}

const pngsOf = (dir) => readdirSync(dir).filter((file) => file.toLowerCase().endsWith('.png'));

function main(args) {
  if (args.length !== 2) {
    console.error('usage: node scripts/compare-screens.mjs <dirA> <dirB>');
    return 2;
  }
  const [dirA, dirB] = args.map((dir) => resolve(dir));
  for (const dir of [dirA, dirB]) {
    if (!existsSync(dir)) {
      console.error(`no such folder: ${dir}`);
      return 2;
    }
  }
  const diffDir = `${dirB}-diff`;
  // Diff images of an earlier comparison would mislead.
  if (existsSync(diffDir)) for (const file of pngsOf(diffDir)) rmSync(join(diffDir, file));

  const inA = new Set(pngsOf(dirA));
  const inB = new Set(pngsOf(dirB));
  const files = [...new Set([...inA, ...inB])].sort();
  const tally = { identical: 0, differs: 0, missing: 0 };
  const pad = Math.max(0, ...files.map((file) => file.length));
  for (const file of files) {
    const name = file.padEnd(pad);
    if (!inA.has(file) || !inB.has(file)) {
      tally.missing += 1;
      console.log(`${name}  missing in ${basename(inA.has(file) ? dirB : dirA)}`);
      continue;
    }
    const a = decodePng(join(dirA, file));
    const b = decodePng(join(dirB, file));
    const { count, box, diff } = comparePixels(a, b);
    if (count === 0) {
      tally.identical += 1;
      console.log(`${name}  identical`);
      continue;
    }
    tally.differs += 1;
    mkdirSync(diffDir, { recursive: true });
    writeFileSync(join(diffDir, file), encodePng(diff));
    const sizes =
      a.width === b.width && a.height === b.height
        ? ''
        : `, sizes ${a.width}x${a.height} and ${b.width}x${b.height}`;
    console.log(
      `${name}  differs: ${count} pixels in x ${box.left}-${box.right}, y ${box.top}-${box.bottom}` +
        ` (${box.right - box.left + 1}x${box.bottom - box.top + 1})${sizes}`,
    );
  }
  console.log(
    `\n${files.length} files: ${tally.identical} identical, ${tally.differs} differ, ${tally.missing} missing`,
  );
  if (tally.differs > 0) console.log(`diff images: ${diffDir}`);
  return tally.differs === 0 && tally.missing === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = main(process.argv.slice(2));
}
