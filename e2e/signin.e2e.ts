import type { Page } from '@playwright/test';

import { readPixels } from './support/pixels';
import { chooseAccount, pickAccount, signIn, testAccount } from './support/session';
import { expect, test } from './support/test';

const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Scegli un account' });
const homeTab = (page: Page, name: string) => page.getByRole('tab', { name });
// Only the detail screen has it.
const quoteButton = (page: Page) => page.getByRole('button', { name: 'Richiedi un preventivo' });

async function expectLoginOnTop(page: Page) {
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(homeTab(page, 'Tutti i menu')).toBeHidden();
}

async function signOut(page: Page, taps = 1) {
  await homeTab(page, 'Account').click();
  const row = page.getByRole('button', { name: 'Esci' });
  await expect(row).toBeVisible();
  await row.click({ clickCount: taps });
  await expectLoginOnTop(page);
}

test('a cancelled sign-in leaves the login screen, and the next try can succeed', async ({
  page,
}) => {
  await page.goto('/');
  await loginButton(page).click();
  const dialog = chooser(page);
  await expect(dialog.getByText(testAccount.email)).toBeVisible();
  await expect(dialog.getByText(testAccount.name)).toBeVisible();
  // Written as spelt, not in capitals.
  const annulla = dialog.getByRole('button', { name: 'Annulla' });
  expect(await annulla.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Annulla');
  await annulla.click();
  await expect(dialog).toBeHidden();
  await expectLoginOnTop(page);

  await chooseAccount(page);
  await expect(homeTab(page, 'Tutti i menu')).toBeVisible();
});

test('a double tap on "Accedi con Google" opens the chooser and chooses nothing', async ({
  page,
}) => {
  // The page's clock, held still, times the taps exactly, however busy the machine.
  await page.clock.install();
  await page.goto('/');
  // A first opening, cancelled, while time runs: the sign-in's and the chooser's code load.
  await loginButton(page).click();
  await chooser(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(chooser(page)).toBeHidden();
  const button = await loginButton(page).boundingBox();
  const [x, y] = [button!.x + button!.width / 2, button!.y + button!.height / 2];
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.mouse.click(x, y);
  const dialog = chooser(page);
  const firstRow = dialog.getByRole('button', { name: new RegExp(testAccount.email) });
  await expect(firstRow).toBeVisible();
  // The second tap, 60 ms on, lands on the chooser's first row.
  await page.clock.runFor(60);
  const row = (await firstRow.boundingBox())!;
  expect(y).toBeGreaterThan(row.y);
  expect(y).toBeLessThan(row.y + row.height);
  await page.mouse.click(x, y);
  await page.clock.runFor(100);
  await expect(dialog).toBeVisible();
  await expect(homeTab(page, 'Tutti i menu')).toBeHidden();

  // Past its first moments the same row does choose.
  await page.clock.runFor(300);
  await page.clock.resume();
  await firstRow.click();
  await expect(homeTab(page, 'Tutti i menu')).toBeVisible();
});

test('signing in reaches the home screen', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('group', { name: 'Menu di carne' })).toBeVisible();
  await expect(loginButton(page)).toBeHidden();
});

test('sign-out and a new sign-in keep the favourites, with a single login screen', async ({
  page,
}) => {
  await signIn(page);
  const vegan = page.getByRole('group', { name: 'Menu vegano' });
  await vegan.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
  await expect(vegan.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();

  // Two taps while the first sign-out runs: one sign-in must still uncover home.
  await signOut(page, 2);
  await chooseAccount(page, 'mario.rossi@example.com');

  await homeTab(page, 'Preferiti').click();
  for (const name of ['Menu di pesce', 'Menu vegano', 'Menu di carne', 'Menu cinese']) {
    await expect(page.getByRole('group', { name })).toBeVisible();
  }
});

test('the account page’s " Esci" row is centred and 30 % of the page wide', async ({ page }) => {
  await signIn(page);
  await homeTab(page, 'Account').click();
  const row = page.getByRole('button', { name: 'Esci' });
  await expect(row).toContainText(' Esci');
  // Measured once the pages have stopped sliding.
  const offCentre = async () => {
    const box = (await row.boundingBox())!;
    return Math.abs(box.x + box.width / 2 - 390 / 2);
  };
  await expect.poll(offCentre).toBeLessThan(1);
  // The page is the window less the home screen's inset of 5 on each side.
  expect((await row.boundingBox())!.width).toBeCloseTo(0.3 * (390 - 10), 0);
});

test('the browser back button on the login screen does not uncover home', async ({ page }) => {
  await signIn(page);
  await signOut(page);
  await page.goBack();
  // The gate takes the back step away again; give it the chance to go wrong first.
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForTimeout(500);
  await expectLoginOnTop(page);
  // A real sign-in still works from here.
  await chooseAccount(page);
});

test('after Esci the Firebase session is over: a new address still shows login', async ({
  page,
}) => {
  await signIn(page);
  const vegan = page.getByRole('group', { name: 'Menu vegano' });
  await vegan.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
  await signOut(page);
  // An address the app has no history for is decided by the current Firebase user;
  // a session left signed in would open the menu.
  await page.evaluate(() => {
    history.pushState(null, '', '/menu/2');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForTimeout(500);
  await expect(loginButton(page)).toBeVisible();
  await expect(quoteButton(page)).toBeHidden();
  await expect(homeTab(page, 'Tutti i menu')).toBeHidden();
  // The sign-in opens the address asked for, over the home screen kept beneath,
  // favourites and all.
  await pickAccount(page);
  await expect(quoteButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/2$/);
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page).toHaveURL(/\/$/);
  await homeTab(page, 'Tutti i menu').click();
  await expect(vegan.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
});

test('a signed-in user asking for another address gets it', async ({ page }) => {
  // The counterpart of the test above: the same step does open the menu when signed in.
  await signIn(page);
  await page.evaluate(() => {
    history.pushState(null, '', '/menu/2');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(quoteButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/2$/);
  await expect(loginButton(page)).toBeHidden();
});

test.describe('opening an address directly while signed out shows the login screen', () => {
  for (const path of ['/', '/menu/2', '/menu/2/preventivo']) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await expectLoginOnTop(page);
      await expect(quoteButton(page)).toBeHidden();
    });
  }
});

test('the login screen looks as designed', async ({ page }) => {
  await page.goto('/login');
  await expect(loginButton(page)).toBeVisible();
  const word = page.getByText('Benvenuto', { exact: true }).last();
  await expect(word).toBeVisible();
  await page.screenshot({ path: 'screenshots/login.png' });

  // Turned a quarter: the whole word stands upright, 69 from the left, 60 from the top.
  const wordBox = (await word.boundingBox())!;
  expect(wordBox.height).toBeGreaterThan(wordBox.width * 3);
  expect(wordBox.x).toBeCloseTo(69, -1);
  expect(wordBox.y).toBeCloseTo(60, -1);
  const lines = await word.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.left))).size;
  });
  expect(lines).toBe(1);

  const tagline = (await page
    .getByText('Brivana Catering, il catering dei tuoi sogni')
    .boundingBox())!;
  expect(tagline.x).toBeGreaterThan(wordBox.x + wordBox.width);
  expect(tagline.width).toBeLessThanOrEqual(200);

  const button = (await loginButton(page).boundingBox())!;
  expect(button.height).toBeCloseTo(40, 0);
  expect(button.x + button.width / 2).toBeCloseTo(390 / 2, 0);
  const logo = (await page.getByTestId('g-logo').boundingBox())!;
  expect([logo.width, logo.height]).toEqual([18, 18]);

  // Red in the top-right corner fading to white in the bottom-left one.
  const { at } = await readPixels(page, [
    [389, 0],
    [0, 843],
  ]);
  expect(at[0].r).toBeGreaterThan(230);
  expect(at[0].g).toBeLessThan(90);
  expect(at[1]).toEqual({ r: 255, g: 255, b: 255 });
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 320, height: 360 } });

  test('the login screen keeps its button in view', async ({ page }) => {
    await page.goto('/');
    // The 96 above the button gives way, so the button needs no scrolling to.
    await expect(loginButton(page)).toBeInViewport({ ratio: 1 });
    await chooseAccount(page);
  });
});
