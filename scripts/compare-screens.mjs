// Compares the same-named PNG screenshots of two folders pixel by pixel:
//   node scripts/compare-screens.mjs <dirA> <dirB>
// Prints per file: identical, differs (how many pixels, and the box around them) or missing.
// Writes a diff image for each differing pair into <dirB>-diff/: differing pixels red, the rest
// a faint copy of B. Exit code 0 when every file is identical, 1 otherwise, 2 on wrong usage.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Decodes a non-interlaced PNG of any colour type to 8-bit RGBA. */
export function decodePng(file) {
  const bytes = readFileSync(file);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file}: not a PNG`);
  let header;
  let palette;
  let transparency;
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error(`${file}: no IHDR chunk`);
  const { width, height, depth, colour, interlace } = header;
  const channels = CHANNELS[colour];
  if (channels === undefined) throw new Error(`${file}: unknown colour type ${colour}`);
  if (interlace !== 0) throw new Error(`${file}: interlaced PNGs are not supported`);
  if (![1, 2, 4, 8, 16].includes(depth)) throw new Error(`${file}: bit depth ${depth}`);

  const raw = inflateSync(Buffer.concat(data));
  const bitsPerPixel = channels * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const step = Math.max(1, bitsPerPixel >> 3);
  const lines = Buffer.alloc(stride * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const line = lines.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < stride; x += 1) {
      const left = x >= step ? line[x - step] : 0;
      const up = previous[x];
      const upLeft = x >= step ? previous[x - step] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`${file}: unknown filter ${filter}`);
      line[x] = (source[x] + predicted) & 0xff;
    }
    previous = line;
  }

  // Sample n of a line, scaled to 8 bits.
  const sample = (line, n) => {
    if (depth === 8) return line[n];
    if (depth === 16) return line[n * 2];
    const bits = line[(n * depth) >> 3] >> (8 - depth - ((n * depth) & 7));
    const value = bits & ((1 << depth) - 1);
    return colour === 3 ? value : Math.round((value * 255) / ((1 << depth) - 1));
  };
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const line = lines.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < width; x += 1) {
      const out = (y * width + x) * 4;
      const n = x * channels;
      if (colour === 3) {
        const index = sample(line, n);
        palette.copy(rgba, out, index * 3, index * 3 + 3);
        rgba[out + 3] = transparency && index < transparency.length ? transparency[index] : 255;
      } else if (colour === 0 || colour === 4) {
        const grey = sample(line, n);
        rgba.fill(grey, out, out + 3);
        rgba[out + 3] = colour === 4 ? sample(line, n + 1) : 255;
      } else {
        rgba[out] = sample(line, n);
        rgba[out + 1] = sample(line, n + 1);
        rgba[out + 2] = sample(line, n + 2);
        rgba[out + 3] = colour === 6 ? sample(line, n + 3) : 255;
      }
    }
  }
  return { width, height, rgba };
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** Encodes 8-bit RGBA as a PNG (no filtering: these are throw-away diff images). */
export function encodePng({ width, height, rgba }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Pixels that differ (a pixel only one image has counts too), their box, and a diff image. */
export function comparePixels(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const diff = { width, height, rgba: Buffer.alloc(width * height * 4) };
  let count = 0;
  const box = { left: width, top: height, right: -1, bottom: -1 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const at = (y * a.width + x) * 4;
      const bt = (y * b.width + x) * 4;
      const same = inA && inB && a.rgba.compare(b.rgba, bt, bt + 4, at, at + 4) === 0;
      const out = (y * width + x) * 4;
      if (same) {
        // A faint copy of B, so that the red stands out where it sits on the screen.
        for (let c = 0; c < 3; c += 1) {
          diff.rgba[out + c] = 255 - Math.round((255 - b.rgba[bt + c]) * 0.25);
        }
        diff.rgba[out + 3] = 255;
        continue;
      }
      count += 1;
      diff.rgba.set([255, 0, 0, 255], out);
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
