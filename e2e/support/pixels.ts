import type { Page } from '@playwright/test';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface PixelReport {
  width: number;
  height: number;
  /** Colour at each requested point, in CSS pixels of the viewport. */
  at: Rgb[];
  /** Share of pixels (0..1) darker than a mid grey. */
  darkShare: number;
}

/**
 * Screenshots the page and reads its pixels back through a canvas in the page
 * itself, so no image library is needed on the test side.
 */
export async function readPixels(
  page: Page,
  points: [number, number][] = [],
): Promise<PixelReport> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      const scale = img.width / window.innerWidth;
      const at = points.map(([x, y]) => {
        const i = (Math.floor(y * scale) * img.width + Math.floor(x * scale)) * 4;
        return { r: data[i], g: data[i + 1], b: data[i + 2] };
      });
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2] < 110) dark++;
      }
      return { width: img.width, height: img.height, at, darkShare: dark / (data.length / 4) };
    },
    { png, points },
  );
}
