/*
 * Checks the web export in `dist`, both as files on disk and as a page in the browser, from the
 * bare HTML to the running app. Two helpers serve the browser tests: one records layout shifts
 * inside the page, the other holds the start scripts back so that the HTML can be looked at and
 * pressed by itself. Both must be set up before the `goto` they are to affect. The tests that
 * compare looks take one screenshot each way and compare the PNG bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { hostingRules, startHosting } from '../scripts/build/hosting.ts';
import { screensPrepared } from './support/chunks';
import { expect, test } from './support/test';

const dist = join(__dirname, '..', 'dist');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });

test('the export’s index.html holds the login screen, rendered', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // From the root element on, so a text found only in the head does not count. Without that
  // element indexOf gives -1 and slice(-1) leaves one character, which fails the checks below.
  const root = html.slice(html.indexOf('<div id="root">'));
  for (const text of [
    'Benvenuto',
    'Brivana Catering, il catering dei tuoi sogni',
    'Accedi con Google',
  ]) {
    expect(root).toContain(text);
  }
  expect(root).toContain('g-logo');
  // Its styles come with it, and the client is told to take the markup over.
  expect(html).toMatch(/<style id="react-native-stylesheet">[^<]*\.r-/);
  expect(html).toContain('__EXPO_ROUTER_HYDRATE__ = true');
});

/** The page's layout shifts so far, added up as CLS adds them. */
async function observeShifts(page: Page) {
  // An init script runs before the page's own scripts, but only in documents opened after this
  // call.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push((entry as unknown as { value: number }).value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Reads the list at the moment of the call, so call it once the page has settled.
  return () => page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
}

for (const path of ['/', '/login', '/menu/2']) {
  test(`${path} is taken over with no hydration error or warning and no layout shift`, async ({
    page,
  }) => {
    // Both listeners are attached before the navigation, since hydration may complain while `goto`
    // is still waiting. Uncaught exceptions arrive as `pageerror`, not as console messages.
    const said: string[] = [];
    page.on('console', (message) => {
      if (['error', 'warning'].includes(message.type())) said.push(message.text());
    });
    page.on('pageerror', (error) => said.push(error.message));
    const shifts = await observeShifts(page);

    await page.goto(path);
    await expect(signInButton(page)).toBeVisible();
    // Taken over: the app's own handlers answer (hovering starts loading the sign-in).
    await page.waitForLoadState('networkidle');
    // Nobody is signed in, so all three addresses end at the login screen.
    await expect(page).toHaveURL(/\/login$/);
    expect(said).toEqual([]);
    // The separate values, not a total under a threshold: a single shift of 0.001 fails.
    expect(await shifts()).toEqual([]);
  });
}

/** Holds back the start scripts until `release` is called. */
async function holdScripts(page: Page) {
  // The promise's executor runs at once, so `release` is set before the function returns it, hence
  // the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise; once it has resolved, later ones go straight
  // through.
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a press on "Accedi con Google" before the app has taken over still signs in', async ({
  page,
}) => {
  const release = await holdScripts(page);
  // The default wait is for the load event, which cannot come while the scripts are held.
  await page.goto('/', { waitUntil: 'commit' });
  // Painted from the HTML alone: the scripts have not arrived.
  await expect(signInButton(page)).toBeVisible();
  // Shows that the page does ask for scripts, so the button seen above was not painted by a page
  // that has none.
  expect(
    await page.evaluate(() => document.querySelectorAll('script[src]').length),
  ).toBeGreaterThan(0);
  await signInButton(page).click();
  release();
  await expect(page.getByRole('dialog', { name: 'Scegli un account' })).toBeVisible();
  // One press, one chooser.
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('a page taken over before any press signs in on a press only', async ({ page }) => {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // A press in the corner, away from the button, must not be taken for a sign-in.
  await page.mouse.click(5, 5);
  // A count of 0 holds at once, so a chooser that opened late would be missed without this pause.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Scegli un account' })).toHaveCount(0);
  await signInButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Scegli un account' })).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test(`the HTML alone paints what the app paints, ${viewport.width} × ${viewport.height}`, async ({
    browser,
  }) => {
    const shoot = async (hold: boolean) => {
      const page = await browser.newPage({ viewport });
      const release = hold ? await holdScripts(page) : () => undefined;
      // With the scripts held the network never goes idle, so that run goes on at the commit and
      // relies on the two waits below.
      await page.goto('/', { waitUntil: hold ? 'commit' : 'networkidle' });
      await expect(signInButton(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot();
      // Only after the screenshot, or the app could take over before it; and before the close, so
      // that no route handler is left waiting.
      release();
      await page.close();
      return shot;
    };
    // The same pixels, so the same PNG.
    expect((await shoot(true)).equals(await shoot(false))).toBe(true);
  });
}

test('each font file is fetched once at a cold start, even from a server that revalidates all', async ({
  page,
}) => {
  // Every response says no-cache, so nothing but the page's own reuse saves a second fetch.
  const rules = {
    ...hostingRules(),
    headers: [{ match: /^\//, headers: [{ key: 'Cache-Control', value: 'no-cache' }] }],
  };
  // Only the headers differ from the hosting rules; the other rules stay as they are.
  const site = await startHosting({ dir: dist, rules });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const fonts: string[] = [];
    // Repeats are kept: a second fetch of roboto-400 would make five entries against the four
    // expected. The listener must be in place before the `goto`.
    cdp.on('Network.requestWillBeSent', ({ request }: { request: { url: string } }) => {
      const path = new URL(request.url).pathname;
      if (path.startsWith('/fonts/')) fonts.push(path);
    });

    await page.goto(`${site.url}/`);
    await expect(page.getByRole('button', { name: 'Accedi con Google' })).toBeVisible();
    await screensPrepared(page);
    await page.waitForLoadState('networkidle');
    // The icon font too: home's icons are prepared while the login screen shows.
    expect(fonts.sort()).toEqual([
      '/fonts/material-community.woff2',
      '/fonts/merriweather-400.woff2',
      '/fonts/merriweather-900.woff2',
      '/fonts/roboto-400.woff2',
    ]);
  } finally {
    await site.close();
  }
});

test('the page’s own faces draw the login screen as the app’s font files do, and need none', async ({
  browser,
}) => {
  const shoot = async (page: Page) => {
    await page.goto('/', { waitUntil: 'networkidle' });
    await expect(signInButton(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    return page.screenshot();
  };
  // The page's faces alone: the font files out of reach, so a letter they lack shows.
  const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await own.route('**/fonts/*.woff2', (route) =>
    route.request().url().includes('material-community') ? route.continue() : route.abort(),
  );
  // The font files alone: the page without its faces, which the styles then pass over.
  const files = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The pattern matches addresses that end in a slash, so the document is rewritten while scripts
  // and fonts pass untouched. Passing `response` keeps its status and headers.
  await files.route('**/', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /@font-face\{font-family:"[^"]+-Start";[^}]*\}/g,
      '',
    );
    await route.fulfill({ response, body: html });
  });
  try {
    expect((await shoot(own)).equals(await shoot(files))).toBe(true);
  } finally {
    await own.close();
    await files.close();
  }
});

/** Width and height of a PNG, from its header. */
function pngSize(body: Buffer): string {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG. The header chunk's length
  // and type take 8 more, so the width is at 16 and the height at 20, both big-endian: 00 00 00 C0
  // twice gives "192x192", the form the manifest uses for `sizes`.
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the page names its manifest, icons and description, and the manifest describes the app', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /Brivana Catering/,
  );
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const touchHref = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const manifestResponse = await request.get(manifestHref!);
  expect(manifestResponse.status()).toBe(200);
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: 'Catering Corvalda',
    short_name: expect.any(String),
    lang: 'it',
    start_url: '/',
    display: 'standalone',
    theme_color: '#F44336',
    background_color: '#FFFFFF',
  });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  // Sorted, so the manifest may list its icons in either order, but exactly one of each size.
  expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }
  expect(pngSize(await (await request.get(touchHref!)).body())).toBe('180x180');
});

test('the export keeps reCAPTCHA Enterprise and carries none of React Native Firebase', () => {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const code = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'));
  // The script App Check's reCAPTCHA Enterprise provider loads, and the phones' native modules.
  expect(code.some((text) => text.includes('recaptcha/enterprise.js'))).toBe(true);
  // An empty folder cannot pass here, because the check above needs at least one script with the
  // reCAPTCHA address.
  expect(code.filter((text) => /NativeRNFBTurbo|RNFBAppCheck/.test(text))).toEqual([]);
});
