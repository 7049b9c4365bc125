import type { Response } from '@playwright/test';

import { readSettings } from '../src/settings';
import { chooseAccount } from './support/session';
import { expect, test } from './support/test';

// A name every build of Firebase's JavaScript carries (its error class).
const firebaseMark = 'FirebaseError';
const photoUrls = Object.values(readSettings({}).menuImageUrls);

test('a cold start fetches no Firebase, photograph or icon font before the first press', async ({
  page,
}) => {
  const fetched: { url: string; firebase: boolean }[] = [];
  const reading: Promise<void>[] = [];
  const record = async (response: Response) => {
    const url = response.url();
    const script = url.endsWith('.js');
    const firebase =
      url.includes(':9099') || (script && (await response.text()).includes(firebaseMark));
    fetched.push({ url, firebase });
  };
  page.on('response', (response) => void reading.push(record(response)));
  const settled = async () => {
    await page.waitForLoadState('networkidle');
    await Promise.all(reading);
    return fetched.splice(0);
  };

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Accedi con Google' })).toBeVisible();
  const atStart = await settled();
  expect(atStart.filter((entry) => entry.firebase).map((entry) => entry.url)).toEqual([]);
  expect(atStart.filter((entry) => photoUrls.includes(entry.url))).toEqual([]);
  expect(atStart.filter((entry) => /material-?community/i.test(entry.url))).toEqual([]);
  // The first screen's three faces are fetched, and they are the subsets.
  const fonts = atStart
    .map((entry) => new URL(entry.url).pathname)
    .filter((path) => path.startsWith('/fonts/'));
  expect([...new Set(fonts)].sort()).toEqual([
    '/fonts/merriweather-400.woff2',
    '/fonts/merriweather-900.woff2',
    '/fonts/roboto-400.woff2',
  ]);

  // The same watch sees each of them once they are needed: Firebase with the sign-in,
  // the photographs and icons with home.
  await chooseAccount(page);
  await expect(page.getByRole('group', { name: 'Menu di pesce' })).toBeVisible();
  const afterSignIn = await settled();
  expect(afterSignIn.some((entry) => entry.firebase)).toBe(true);
  expect(afterSignIn.some((entry) => photoUrls.includes(entry.url))).toBe(true);
  expect(afterSignIn.some((entry) => entry.url.endsWith('/fonts/material-community.woff2'))).toBe(
    true,
  );
});
