/*
 * Checks the app's opening state in a browser: its title, the redirect of three start addresses to
 * the login route, and a white page even when the browser prefers dark.
 */
import { readPixels } from './support/pixels';
import { expect, test } from './support/test';

test('the page is titled Catering Corvalda', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Catering Corvalda');
});

test.describe('a cold start shows the login route above home', () => {
  for (const path of ['/', '/login', '/menu/2']) {
    test(`opening ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page).toHaveTitle('Catering Corvalda');
    });
  }
});

test.describe('with the browser asking for dark colours', () => {
  test.use({ colorScheme: 'dark' });

  test('the page stays light', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const bodyColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bodyColour).toBe('rgb(255, 255, 255)');
    // The one requested point, x 5 and y 839 in CSS pixels, comes back as at[0]; darkShare covers
    // the whole screenshot, so under 5 % of its pixels may be dark.
    const { at, darkShare } = await readPixels(page, [[5, 839]]);
    // The login gradient ends in the page background (white) at the bottom-left corner.
    for (const channel of [at[0].r, at[0].g, at[0].b]) expect(channel).toBeGreaterThan(245);
    expect(darkShare).toBeLessThan(0.05);
  });
});
