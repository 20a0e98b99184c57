import jsQR from 'jsqr';

import { qrDrawing, qrMatrix, type QrDrawing } from './qr-matrix';

const SIZE = 228;
const MARGIN = 10;

/** The drawing's dark modules, read back from its path (row runs in module units). */
function darkCells(drawing: QrDrawing): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, run] of drawing.path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let dx = 0; dx < Number(run); dx += 1) cells.add(`${Number(x) + dx},${y}`);
  }
  return cells;
}

/** The drawing as the screen shows it: `SIZE` square pixels, sampled at each pixel's centre. */
function rasterise(drawing: QrDrawing): (px: number, py: number) => boolean {
  const { origin, extent, size } = drawing;
  const cells = darkCells(drawing);
  return (px, py) => {
    const u = Math.floor(origin + ((px + 0.5) / size) * extent);
    const v = Math.floor(origin + ((py + 0.5) / size) * extent);
    return cells.has(`${u},${v}`);
  };
}

/** Decodes the drawn code, standing on the white card around it, as a scanner would. */
function scan(text: string) {
  const matrix = qrMatrix(text);
  if (!matrix) throw new Error('no code');
  const dark = rasterise(qrDrawing(matrix, SIZE, MARGIN));
  const pad = 20;
  const width = SIZE + 2 * pad;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      if (!dark(px, py)) continue;
      const at = ((py + pad) * width + px + pad) * 4;
      pixels.fill(0, at, at + 3);
    }
  }
  return { matrix, decoded: jsQR(pixels, width, width) };
}

describe('the member QR code', () => {
  it.each<[string, string]>([
    ['a member ID', 'SV10000001'],
    ['the text form of the number 1234', '1234'],
    ['a non-Latin ID', 'SV-सदस्य-०४२'],
    ['an ID of 300 characters', 'SV'.padEnd(300, '0123456789')],
  ])('%s decodes back to exactly the text, in one byte segment', (_label, text) => {
    const { matrix, decoded } = scan(text);
    expect(decoded?.data).toBe(text);
    expect(decoded?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    expect(decoded?.version).toBe(matrix.version);
  });

  // Byte capacities at level M: 14 in version 1, 26 in 2, 42 in 3 (L would hold 17 and 32,
  // Q only 11 and 20), so these boundaries pin both the level and the smallest version.
  it.each<[number, number]>([
    [1, 1],
    [14, 1],
    [15, 2],
    [26, 2],
    [27, 3],
    [42, 3],
    [43, 4],
    [2331, 40],
  ])('%d bytes take version %d', (length, version) => {
    const text = '7'.repeat(length);
    expect(qrMatrix(text)?.version).toBe(version);
    expect(qrMatrix(text)?.rows).toHaveLength(17 + 4 * version);
    if (version < 5) expect(scan(text).decoded?.version).toBe(version);
  });

  it.each<[string, string]>([
    ['an empty text', ''],
    ['more bytes than version 40 holds', '7'.repeat(2332)],
  ])('%s has no code', (_label, text) => {
    expect(qrMatrix(text)).toBeNull();
  });

  it('is drawn 228 square with a white margin of 10 around black square modules', () => {
    const matrix = qrMatrix('SV10000001');
    if (!matrix) throw new Error('no code');
    const dark = rasterise(qrDrawing(matrix, SIZE, MARGIN));
    const inner = SIZE - MARGIN;
    // The finder patterns' outer corners stand exactly at the margin.
    expect([dark(MARGIN, MARGIN), dark(inner - 1, MARGIN), dark(MARGIN, inner - 1)]).toEqual([
      true,
      true,
      true,
    ]);
    for (let at = 0; at < SIZE; at += 1) {
      for (const edge of [0, MARGIN - 1, inner, SIZE - 1]) {
        expect(dark(at, edge) || dark(edge, at)).toBe(false);
      }
    }
  });
});
