import type { Page, Route } from '@playwright/test';

const chunks = /\/_expo\/static\/js\/web\/.*\.js$/;

/**
 * Every script of the web export that holds `marker` (a text only one screen's code
 * carries) fails to arrive, as it does offline, whenever it is asked for: at a tap or
 * ahead of one. The returned function brings the network back.
 */
export async function withoutCodeOf(page: Page, marker: string): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) await route.abort('internetdisconnected');
    else await route.fulfill({ response, body });
  };
  await page.route(chunks, handler);
  return () => page.unroute(chunks, handler);
}

/** Waits until the page has prepared the next screens' code (src/prepareScreens.ts). */
export async function screensPrepared(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('screens-prepared').length > 0);
}
