import { writeFileSync } from 'node:fs';
import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 10;
const QUIET_MODULES = 4;
// Video luma runs from 16 (black) to 235 (white).
const DARK = 16;
const LIGHT = 235;

/**
 * Writes a Y4M video (raw YUV 4:2:0 frames) of the QR code of `text`, black on white in the middle
 * of a grey frame, for Chromium's fake camera (--use-file-for-fake-video-capture).
 */
export function writeQrVideo(path: string, text: string, frames = 2) {
  const code = create(text, { errorCorrectionLevel: 'M' });
  const count = code.modules.size;
  const side = (count + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 128);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / MODULE_PIXELS) - QUIET_MODULES;
      const col = Math.floor(x / MODULE_PIXELS) - QUIET_MODULES;
      const inside = row >= 0 && col >= 0 && row < count && col < count;
      const dark = inside && Boolean(code.modules.get(row, col));
      luma[(top + y) * WIDTH + left + x] = dark ? DARK : LIGHT;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
