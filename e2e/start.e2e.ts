/*
 * Watches the requests of a cold start and sorts them by whether they began before or after the
 * page's load event. One test collects them in a shared list, drained once before the sign-in and
 * once after it, so each batch is judged separately. The listeners must be in place before the
 * first navigation, or the earliest requests would be missed.
 */
import type { Request } from '@playwright/test';

import { readSettings } from '../src/settings';
import { screensPrepared } from './support/chunks';
import { chooseAccount } from './support/session';
import { expect, test } from './support/test';

// A name every build of Firebase's JavaScript carries (its error class).
const firebaseMark = 'FirebaseError';
const photoUrls = Object.values(readSettings({}).menuImageUrls);

test('a cold start fetches no Firebase, photograph or icon font during its load', async ({
  page,
}) => {
  const fetched: { url: string; firebase: boolean; afterLoad: boolean }[] = [];
  const reading: Promise<void>[] = [];
  let loaded = false;
  page.on('load', () => (loaded = true));
  const record = async (request: Request) => {
    // Read before the first await: load may fire while the response is pending, and the request
    // would then be counted as late.
    const afterLoad = loaded;
    const url = request.url();
    const response = await request.response();
    const script = url.endsWith('.js');
    // A request that failed has a null response, so a script that never arrived counts as not
    // Firebase.
    const firebase =
      url.includes(':9099') ||
      (script && !!response && (await response.text()).includes(firebaseMark));
    fetched.push({ url, firebase, afterLoad });
  };
  page.on('request', (request) => void reading.push(record(request)));
  const settled = async () => {
    await page.waitForLoadState('networkidle');
    await Promise.all(reading);
    // splice(0) returns the entries and empties the list, so the second call holds only what came
    // after the first.
    return fetched.splice(0);
  };

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Accedi con Google' })).toBeVisible();
  await screensPrepared(page);
  const beforePress = await settled();
  const atLoad = beforePress.filter((entry) => !entry.afterLoad);
  expect(atLoad.filter((entry) => entry.firebase).map((entry) => entry.url)).toEqual([]);
  // Photographs are barred for the whole time before the press, while the Firebase and icon font
  // checks cover only requests begun before load.
  expect(beforePress.filter((entry) => photoUrls.includes(entry.url))).toEqual([]);
  expect(atLoad.filter((entry) => /material-?community/i.test(entry.url))).toEqual([]);
  // The first screen's three faces are fetched, and they are the subsets.
  const fonts = atLoad
    .map((entry) => new URL(entry.url).pathname)
    .filter((path) => path.startsWith('/fonts/'));
  expect([...new Set(fonts)].sort()).toEqual([
    '/fonts/merriweather-400.woff2',
    '/fonts/merriweather-900.woff2',
    '/fonts/roboto-400.woff2',
  ]);
  // Once loaded, the page fetches the sign-in's code ahead of the press, and asks
  // Firebase's servers nothing.
  const ahead = beforePress.filter((entry) => entry.afterLoad);
  expect(ahead.some((entry) => entry.firebase && entry.url.endsWith('.js'))).toBe(true);
  expect(ahead.filter((entry) => entry.url.includes(':9099'))).toEqual([]);

  // The photographs come with home, and Firebase's servers with the sign-in.
  await chooseAccount(page);
  await expect(page.getByRole('group', { name: 'Menu di pesce' })).toBeVisible();
  const afterSignIn = await settled();
  expect(afterSignIn.some((entry) => entry.url.includes(':9099'))).toBe(true);
  expect(afterSignIn.some((entry) => photoUrls.includes(entry.url))).toBe(true);
});
