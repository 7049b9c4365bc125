import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { withoutCodeOf } from './support/chunks';
import { redeploy, serveCopyOfExport, type Site } from './support/deploy';
import { chooseAccount, pickAccount } from './support/session';
import { expect, test } from './support/test';

// A tab opened before a deploy still runs the old build, whose later chunks the deploy
// has removed. Each test serves its own copy of the export, so it can deploy over it.
let site: Site;
test.beforeEach(async () => {
  site = await serveCopyOfExport();
});
test.afterEach(async () => {
  await site.close();
});

// The page fetches every screen's code once it has loaded: the menu's is held back
// until the deploy, as for a tab whose preparation had not reached it.
const detailMarker = 'Richiedi un preventivo';

const carne = (page: Page) => page.getByRole('button', { name: /^Menu di carne/ }).first();
const detailTitle = (page: Page) =>
  page.getByText('Menu di carne', { exact: true }).filter({ visible: true });

/** Counts the page's loads, and keeps the paths of the scripts it fetched. */
function watch(page: Page) {
  const seen = { loads: 0, scripts: new Set<string>(), errors: [] as string[] };
  page.on('load', () => seen.loads++);
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) seen.scripts.add(path.slice(1));
  });
  return seen;
}

test('a menu opened in a tab from before a deploy reloads once onto the new build', async ({
  page,
}) => {
  const seen = watch(page);
  const online = await withoutCodeOf(page, detailMarker);
  await page.goto(`${site.url}/`);
  await chooseAccount(page);
  redeploy(site.dir);
  await online();

  await carne(page).click();
  // The reload keeps the address, which the new build opens once signed in again (no
  // user is kept from one run to the next).
  await expect.poll(() => seen.loads).toBe(2);
  await pickAccount(page);
  await expect(page).toHaveURL(/\/menu\/2$/);
  await expect(detailTitle(page)).toBeVisible();
  expect(seen.loads).toBe(2);
  expect(seen.errors).toEqual([]);
});

test('a deploy that lacks a chunk itself reloads the tab once, never again', async ({ page }) => {
  const seen = watch(page);
  const online = await withoutCodeOf(page, detailMarker);
  await page.goto(`${site.url}/`);
  await chooseAccount(page);
  const renamed = redeploy(site.dir);
  await online();
  // The new build is missing every chunk the tab had not fetched yet: the menu's among them.
  for (const [from, to] of renamed) {
    if (!seen.scripts.has(`_expo/static/js/web/${from}`)) {
      rmSync(join(site.dir, '_expo/static/js/web', to));
    }
  }

  await carne(page).click();
  await expect.poll(() => seen.loads).toBe(2);
  await pickAccount(page);
  // The deployed build is the one running now, so its missing chunk is no reason to
  // reload: the screen asks for it again, as it does offline.
  await page.waitForEvent('console', {
    predicate: (message) => message.type() === 'error' && /Loading module/.test(message.text()),
  });
  await page.waitForTimeout(3_000);
  expect(seen.loads).toBe(2);
  await expect(detailTitle(page)).toBeHidden();
});

test('Hosting answers a missing script with a 404, and an address without one with the app', async ({
  request,
}) => {
  const missing = await request.get(`${site.url}/_expo/static/js/web/gone-0123456789abcdef.js`);
  expect(missing.status()).toBe(404);
  for (const path of ['/', '/menu/2', '/menu/2/preventivo/']) {
    const response = await request.get(`${site.url}${path}`);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('text/html');
    expect(response.headers()['cache-control']).toBe('no-cache');
  }
  const html = await (await request.get(`${site.url}/`)).text();
  const script = html.match(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/)![1];
  const scriptResponse = await request.get(`${site.url}${script}`);
  expect(scriptResponse.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});
