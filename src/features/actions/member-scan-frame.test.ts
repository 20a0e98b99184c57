/*
 * Checks the QR reader against frames drawn in memory: qrMatrix makes the modules, frame() paints
 * them as RGBA pixels, and decodeQrPixels must give the same text back.
 */
import { qrMatrix } from '@/core/ui/qr-matrix';

import { decodeQrPixels } from './member-scan-frame';

/** A still frame: the code of `text` drawn `unit` pixels a module on a light grey page. */
function frame(text: string, unit = 4, border = 12, page = 200) {
  const matrix = qrMatrix(text);
  if (!matrix) throw new Error('no code');
  const count = matrix.rows.length;
  // The border is counted in modules on each side: a 21-module code gives (21 + 24) * 4 = 180
  // pixels.
  const size = (count + 2 * border) * unit;
  const pixels = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const row = Math.floor(y / unit) - border;
      const col = Math.floor(x / unit) - border;
      // In the border, row or col is negative or past the end, so the lookup is undefined and the
      // pixel light.
      const dark = matrix.rows[row]?.[col] === true;
      const at = (y * size + x) * 4;
      pixels.fill(dark ? 30 : page, at, at + 3);
      pixels[at + 3] = 255;
    }
  }
  return { pixels, size };
}

describe('reading the code in a camera frame', () => {
  it.each(['SV10000002', 'sv10000002 ', 'https://example.com/'])(
    'reads back exactly the text of a code: %j',
    (text) => {
      const { pixels, size } = frame(text);
      expect(decodeQrPixels(pixels, size, size)).toBe(text);
    },
  );

  it('finds nothing in a frame without a code', () => {
    const size = 120;
    const pixels = new Uint8ClampedArray(size * size * 4).fill(200);
    expect(decodeQrPixels(pixels, size, size)).toBeNull();
  });

  it('finds nothing in a frame shorter than its size says', () => {
    const { pixels, size } = frame('SV10000002');
    // One more column needs size * 4 bytes the buffer lacks, so the length check returns null
    // before jsQR runs.
    expect(decodeQrPixels(pixels, size + 1, size)).toBeNull();
    expect(decodeQrPixels(pixels, 0, 0)).toBeNull();
  });
});
