import { create } from 'qrcode';

/** The code's modules, row by row; true is a dark module. */
export interface QrMatrix {
  readonly version: number;
  readonly rows: readonly (readonly boolean[])[];
}

/**
 * The drawn code: a square of `size` pixels whose view box, in module units so that the path
 * keeps whole-number coordinates, runs from `origin` to `origin + extent` (the margin is the part
 * outside 0 to the module count).
 */
export interface QrDrawing {
  readonly size: number;
  readonly origin: number;
  readonly extent: number;
  /** The dark modules. */
  readonly path: string;
}

/**
 * The code of exactly `text`: one byte segment (UTF-8), error correction M, the smallest
 * version that holds it. Nothing for an empty text or one that no version can hold.
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (text === '') return null;
  let code: ReturnType<typeof create>;
  try {
    code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
  } catch {
    return null;
  }
  const count = code.modules.size;
  const rows = Array.from({ length: count }, (_row, row) =>
    Array.from({ length: count }, (_col, col) => Boolean(code.modules.get(row, col))),
  );
  return { version: code.version, rows };
}

/** The dark modules as one path of row runs, so that neighbouring modules show no seam. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  matrix.rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

/** The code drawn `size` square, `margin` of it white on each side around the modules. */
export function qrDrawing(matrix: QrMatrix, size: number, margin: number): QrDrawing {
  const count = matrix.rows.length;
  const unit = (size - 2 * margin) / count;
  const border = margin / unit;
  return { size, origin: -border, extent: count + 2 * border, path: qrPath(matrix) };
}
