// `node scripts/brand-icons.mjs`: draws the app icons from one vector mark, in Chromium, and writes
// the PNGs the stores and the web want. Run it after changing the mark or the colours.
//   - assets/brand/app-icon.png             full-bleed square (iOS masks the corners itself)
//   - assets/brand/adaptive-foreground.png  the mark alone, inside Android's 66/108 safe circle
//   - assets/brand/adaptive-background.png  the brand gradient
//   - assets/brand/adaptive-monochrome.png  the mark as one colour, for themed icons
//   - public/icons/*.png                    the web manifest's icons and the Apple touch icon
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The named brand colours (src/core/theme/colors.ts).
const deepPurple = '#2B1557';
const brandPurple = '#6636A0';
const brandPink = '#C24E91';
const gold = '#BD852C';
const lightGold = '#E8B648';

const gradient = `
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${deepPurple}"/>
    <stop offset="0.4" stop-color="${brandPurple}"/>
    <stop offset="0.75" stop-color="${brandPink}"/>
    <stop offset="1" stop-color="${gold}"/>
  </linearGradient>`;

/** The ring, the S and the dot, centred on 512,512; `scale` shrinks it about the centre. */
function mark(scale, { ink } = {}) {
  const ring = ink ?? lightGold;
  return `
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <circle cx="512" cy="512" r="330" fill="none" stroke="${ring}" stroke-width="26"
      ${ink ? '' : 'stroke-opacity="0.6"'}/>
    <path d="M 662 372 C 612 322 548 304 486 304 C 408 304 364 344 364 398 C 364 458 428 478 510 502
      C 600 528 664 556 664 628 C 664 690 598 724 512 724 C 446 724 390 702 352 656"
      fill="none" stroke="${ink ?? '#FFFFFF'}" stroke-width="100" stroke-linecap="round"
      stroke-linejoin="round"/>
    <circle cx="745" cy="279" r="50" fill="${ink ?? lightGold}"/>
  </g>`;
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">` +
  `<defs>${gradient}</defs>${body}</svg>`;

// The mark reaches 380 units from the centre (the dot's outer edge); Android shows only a circle of
// 66/108 of the icon's width, so the adaptive mark is scaled to stay inside it.
const SAFE_SCALE = ((66 / 108) * 512 - 8) / 380;

const fullBleed = svg(`<rect width="1024" height="1024" fill="url(#brand)"/>${mark(1)}`);
const icons = [
  { file: 'assets/brand/app-icon.png', size: 1024, svg: fullBleed },
  { file: 'assets/brand/adaptive-foreground.png', size: 1024, svg: svg(mark(SAFE_SCALE)) },
  {
    file: 'assets/brand/adaptive-background.png',
    size: 1024,
    svg: svg(`<rect width="1024" height="1024" fill="url(#brand)"/>`),
  },
  {
    file: 'assets/brand/adaptive-monochrome.png',
    size: 1024,
    svg: svg(mark(SAFE_SCALE, { ink: '#000000' })),
  },
  { file: 'public/icons/icon-192.png', size: 192, svg: fullBleed },
  { file: 'public/icons/icon-512.png', size: 512, svg: fullBleed },
  { file: 'public/icons/apple-touch-icon.png', size: 180, svg: fullBleed },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--no-sandbox', '--disable-gpu'],
});
try {
  for (const { file, size, svg: source } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        source.replace('width="1024" height="1024"', `width="${size}" height="${size}"`) +
        `</body></html>`,
    );
    mkdirSync(dirname(join(ROOT, file)), { recursive: true });
    await page.screenshot({ path: join(ROOT, file), omitBackground: true });
    await page.close();
    console.log(`${file} (${size} x ${size})`);
  }
} finally {
  await browser.close();
}
