import type { Locator, Page } from '@playwright/test';

import { readPixels, type Rgb } from './pixels';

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
 * Share (0..1) of the pixels inside `area` (CSS pixels, every other one read) whose
 * colour is within `tolerance` of `colour` on every channel.
 */
export async function colourShare(
  page: Page,
  area: { x: number; y: number; width: number; height: number },
  colour: Rgb,
  tolerance = 24,
): Promise<number> {
  const points: [number, number][] = [];
  for (let y = Math.ceil(area.y); y < area.y + area.height; y += 2) {
    for (let x = Math.ceil(area.x); x < area.x + area.width; x += 2) points.push([x, y]);
  }
  const { at } = await readPixels(page, points);
  const near = at.filter(
    ({ r, g, b }) =>
      Math.abs(r - colour.r) <= tolerance &&
      Math.abs(g - colour.g) <= tolerance &&
      Math.abs(b - colour.b) <= tolerance,
  );
  return near.length / at.length;
}

export const colours = {
  white: { r: 255, g: 255, b: 255 },
  indicator: { r: 0xf4, g: 0x43, b: 0x36 },
  red300: { r: 0xe5, g: 0x73, b: 0x73 },
  /** The local stand-in photograph of "Menu di carne". */
  carnePhoto: { r: 0x8d, g: 0x6e, b: 0x63 },
};
