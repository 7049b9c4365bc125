import type { Locator, Page } from '@playwright/test';

import type { Rgb } from './support/pixels';

type Point = [number, number];

const lerp = (from: Point, to: Point, t: number): { x: number; y: number } => ({
  x: from[0] + (to[0] - from[0]) * t,
  y: from[1] + (to[1] - from[1]) * t,
});

/**
 * A finger dragged across the screen, through Chromium's own touch input (as a
 * phone's browser gets it). The steps are spaced in time, so the page sees a
 * gesture with a speed, as from a hand.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [lerp(from, to, 0)],
  });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [lerp(from, to, i / steps)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same drag with the mouse's button held down. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    const { x, y } = lerp(from, to, i / steps);
    await page.mouse.move(x, y);
  }
  await page.mouse.up();
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box on screen`);
  return found;
}

/**
 * Share (0..1) of the pixels inside `area` whose colour is within `tolerance` of
 * `colour` on every channel, read back from a screenshot of the page.
 */
export async function colourShare(
  page: Page,
  area: { x: number; y: number; width: number; height: number },
  colour: Rgb,
  tolerance = 24,
): Promise<number> {
  const png = (await page.screenshot({ clip: area })).toString('base64');
  return page.evaluate(
    async ({ png, colour, tolerance }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        const close =
          Math.abs(data[i] - colour.r) <= tolerance &&
          Math.abs(data[i + 1] - colour.g) <= tolerance &&
          Math.abs(data[i + 2] - colour.b) <= tolerance;
        if (close) near++;
      }
      return near / (data.length / 4);
    },
    { png, colour, tolerance },
  );
}

export const colours = {
  white: { r: 255, g: 255, b: 255 },
  indicator: { r: 0xf4, g: 0x43, b: 0x36 },
  red300: { r: 0xe5, g: 0x73, b: 0x73 },
  /** The local stand-in photograph of "Menu di carne". */
  carnePhoto: { r: 0x8d, g: 0x6e, b: 0x63 },
};
