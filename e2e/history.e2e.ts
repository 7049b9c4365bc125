/*
 * Walks the browser's history through the menu app and checks that Back from a menu's detail
 * screen ends at home, whichever way that screen was reached. The tests arrive by a deep link with
 * a sign-in, by a card, or by leaving the quote screen, then hand the page to shared expectations
 * about address and visible controls. These keep no state of their own, but their Back and Forward
 * steps rely on the history entries that the earlier steps left.
 */
import type { Page } from '@playwright/test';

import { fillQuote, messageBar, openQuoteScreen, pressInvia } from './support/quote';
import { pickAccount, signIn } from './support/session';
import { expect, test } from './support/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const quoteButton = (page: Page) => page.getByRole('button', { name: 'Richiedi un preventivo' });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });

/**
 * The address alone does not prove which screen shows, so the tab must be visible while the
 * detail's quote button and the login button are hidden.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'Tutti i menu')).toBeVisible();
  await expect(quoteButton(page)).toBeHidden();
  await expect(loginButton(page)).toBeHidden();
}

async function expectDetail(page: Page) {
  // The pattern is tied to the end of the address, so /menu/2/preventivo does not pass as the
  // detail screen.
  await expect(page).toHaveURL(/\/menu\/2$/);
  await expect(quoteButton(page)).toBeVisible();
  await expect(loginButton(page)).toBeHidden();
}

/** Back and Forward of the browser walk the stack: home, then the detail again. */
async function expectBackHomeAndForward(page: Page) {
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectDetail(page);
  // One step more back is home again, not a page outside the app or the login screen.
  await page.goBack();
  await expectHome(page);
}

test('after a deep link and the sign-in, Back leads home and Forward to the menu again', async ({
  page,
}) => {
  await page.goto('/menu/2');
  await pickAccount(page);
  await expectDetail(page);
  await expectBackHomeAndForward(page);
});

test('after a deep link to the quote screen, Back steps through the detail to home', async ({
  page,
}) => {
  await page.goto('/menu/2/preventivo');
  await pickAccount(page);
  await expect(page).toHaveURL(/\/menu\/2\/preventivo$/);
  await expect(page.getByRole('heading', { name: 'Preventivo', exact: true })).toBeVisible();
  // The visit opened one address, yet two Backs must work: quote to detail, then detail to home.
  await page.goBack();
  await expectDetail(page);
  await page.goBack();
  await expectHome(page);
});

test('after a card opened the menu, Back leads home and Forward to the menu again', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu di carne, 80 euro' }).click();
  await expectDetail(page);
  await expectBackHomeAndForward(page);
});

test.describe('after the quote screen went back, Back leads home', () => {
  // With `as const` the pairs stay tuples, so `pop` is typed as a function and not as string or
  // function.
  for (const [how, pop] of [
    ['by Indietro', (page: Page) => page.getByRole('button', { name: 'Indietro' }).click()],
    [
      'after a send',
      async (page: Page) => {
        await fillQuote(page, {
          nome: 'Cliente Prova',
          mail: 'cliente.prova@example.com',
          descrizione: 'Indietro dopo l’invio',
        });
        await pressInvia(page);
        await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
      },
    ],
  ] as const) {
    test(how, async ({ page }) => {
      await signIn(page);
      await openQuoteScreen(page);
      await pop(page);
      await expectDetail(page);
      // One Back must be enough. Had leaving the quote screen pushed a new detail entry, this step
      // would land on an older screen instead of home.
      await page.goBack();
      await expectHome(page);
    });
  }
});
