/*
 * Checks what surrounds the single screens: the page title, the login address on a cold start,
 * light colours under a dark preference, and the error screen. The last test signs in, breaks
 * image loading inside the running page and opens a menu, then restarts the app from the error
 * screen and signs in again.
 */
import { readPixels } from './support/pixels';
import { chooseAccount, signIn } from './support/session';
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
  // Applies to this group alone; the other tests keep the configured scheme.
  test.use({ colorScheme: 'dark' });

  test('the page stays light', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const bodyColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bodyColour).toBe('rgb(255, 255, 255)');
    // The point lies 5 from the left edge and, in a viewport 844 high, 5 above the bottom.
    const { at, darkShare } = await readPixels(page, [[5, 839]]);
    // The login gradient ends in the page background (white) at the bottom-left corner.
    for (const channel of [at[0].r, at[0].g, at[0].b]) expect(channel).toBeGreaterThan(245);
    expect(darkShare).toBeLessThan(0.05);
  });
});

test('a screen that throws shows the error screen, whose button starts the app again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signIn(page);
  // From now on any picture that starts loading throws: the detail screen's photograph
  // fails while the screen mounts.
  await page.evaluate(() => {
    // It has to be a `function`: an arrow function cannot be called with `new` and would raise a
    // TypeError instead of the message looked for below.
    (window as unknown as { Image: unknown }).Image = function Image() {
      throw new Error('immagine rotta');
    };
  });
  await page.getByRole('button', { name: 'Menu di carne, 80 euro' }).first().click();
  await expect(page.getByText('Qualcosa è andato storto.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tutti i menu' })).toBeHidden();
  // Ties the error screen to the planted failure, while other error lines may be logged beside it.
  expect(errors.some((line) => line.includes('immagine rotta'))).toBe(true);
  await page.screenshot({ path: 'screenshots/error.png' });

  await page.getByRole('button', { name: 'Ricomincia' }).click();
  // A new run: the login screen over home, from the start address.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Accedi con Google' })).toBeVisible();
  await expect(page.getByText('Qualcosa è andato storto.')).toBeHidden();
  // Choosing an account again shows that the restarted app can be used and is not just drawn.
  await chooseAccount(page);
});
