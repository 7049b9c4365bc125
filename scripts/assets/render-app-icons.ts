// Rasterises the app's mark (assets/src/cloche.svg) into the images the app config names,
// with the system's Chromium:
//   icon.png           1024 × 1024, white mark on red, opaque (the App Store refuses alpha)
//   adaptive-icon.png  1024 × 1024, white mark on transparent, inside Android's safe circle;
//                      also the monochrome (themed) icon, which uses only its alpha
//   splash-icon.png    1024 × 1024, red mark on transparent, over the splash's white (drawn
//                      160 dp wide: 640 px on xxxhdpi, so never scaled up)
//   favicon.png        48 × 48, white mark on a red rounded square
//   public/icons/icon-192.png, icon-512.png   the web app manifest's icons, as icon.png
//   public/apple-touch-icon.png               180 × 180, as icon.png (iOS rounds it)
// Run it after changing the SVG: node scripts/assets/render-app-icons.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { brandRed as red, white } from '../../src/ui/colors/index.ts';
import { findChromium } from '../workarounds/chromium.ts';

const mark = readFileSync(new URL('../../assets/src/cloche.svg', import.meta.url), 'utf8');

// scale: the mark's share of the image's width. Android masks adaptive icons to a circle
// of 66 of their 108 units, so the mark stays well inside that.
const images = [
  { file: 'icon.png', size: 1024, color: white, background: red, radius: 0, scale: 0.7 },
  { file: 'adaptive-icon.png', size: 1024, color: white, background: null, radius: 0, scale: 0.5 },
  { file: 'splash-icon.png', size: 1024, color: red, background: null, radius: 0, scale: 1 },
  { file: 'favicon.png', size: 48, color: white, background: red, radius: 10, scale: 0.8 },
  ...[192, 512].map((size) => ({
    file: `../public/icons/icon-${size}.png`,
    size,
    color: white,
    background: red,
    radius: 0,
    scale: 0.7,
  })),
  {
    file: '../public/apple-touch-icon.png',
    size: 180,
    color: white,
    background: red,
    radius: 0,
    scale: 0.7,
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
for (const { file, size, color, background, radius, scale } of images) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const markSize = Math.round(size * scale);
  await page.setContent(`
    <style>
      html, body { margin: 0; background: transparent; }
      #image { width: ${size}px; height: ${size}px; display: flex; align-items: center;
        justify-content: center; background: ${background ?? 'transparent'};
        border-radius: ${(radius / 48) * size}px; color: ${color}; }
      svg { width: ${markSize}px; height: ${markSize}px; display: block; }
    </style>
    <div id="image">${mark}</div>`);
  await page.locator('#image').screenshot({
    path: new URL(`../../assets/${file}`, import.meta.url).pathname,
    omitBackground: background === null || radius > 0,
  });
  await page.close();
  console.log(`wrote ${join('assets', file)} (${size} × ${size})`);
}
await browser.close();
