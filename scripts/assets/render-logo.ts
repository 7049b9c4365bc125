// Rasterises assets/src/g-logo.svg to assets/g-logo.png (144 × 144: sharp at 18 × 18
// on a 3× screen with room to spare) with the system's Chromium.
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../workarounds/chromium.ts';

const size = 144;
const svg = readFileSync(new URL('../../assets/src/g-logo.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: size, height: size } });
await page.setContent(
  `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${svg}`,
);
await page.locator('svg').screenshot({
  path: new URL('../../assets/g-logo.png', import.meta.url).pathname,
  omitBackground: true,
});
await browser.close();
console.log(`wrote assets/g-logo.png (${size} × ${size})`);
