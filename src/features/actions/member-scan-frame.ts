import jsQR from 'jsqr';

/**
 * The text of the QR code in one frame of RGBA pixels, or null when none is found. Camera
 * frames are dark modules on light paper, so the inverted reading (which doubles the work) is
 * not tried.
 */
export function decodeQrPixels(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
