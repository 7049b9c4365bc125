/*
 * Deletes an account through the app and compares the result with the Auth emulator's own user
 * list, not only with what the screen says. The page helpers send a quote and open the
 * confirmation; the tests then cancel, confirm, or make the deletion request fail. User ids are
 * read before and after, which tells a kept account from one made anew under the same email. All
 * but the last test share one account, so their order and isolation matter.
 */
import type { Page } from '@playwright/test';

import { readPixels } from './support/pixels';
import { fillQuote, messageBar, openQuoteScreen, pressInvia } from './support/quote';
import { chooseAccount, signIn } from './support/session';
import { expect, test } from './support/test';

// An account of these tests' own: deleting one that other tests sign in with would have the
// function refuse their quotes. The tests below take turns with it.
const account = 'giulia.bianchi@example.com';
// Mode "default" runs this file's tests one after another in one worker, even where the project is
// set to run them in parallel.
test.describe.configure({ mode: 'default' });

/** The Auth emulator's user ids for `email`, asked as an administrator. */
async function usersOf(email: string): Promise<string[]> {
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-catering/accounts:query',
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ returnUserInfo: true }),
    },
  );
  // A refused query has to fail here; read as a list without users, it would look like a
  // successful deletion.
  expect(response.ok).toBe(true);
  // The field may be missing from the answer, and then counts as no users.
  const { userInfo = [] } = (await response.json()) as {
    userInfo?: { localId: string; email?: string }[];
  };
  // Ids, because an account created again has the same email and only its id differs.
  return userInfo.filter((user) => user.email === email).map((user) => user.localId);
}

async function sendQuote(page: Page) {
  // Starts from whichever home tab is selected and ends back on home, so another step can follow
  // directly.
  await page.getByRole('tab', { name: 'Tutti i menu' }).click();
  await openQuoteScreen(page);
  await fillQuote(page, { nome: 'Giulia Bianchi', mail: account, descrizione: 'Per 8' });
  await pressInvia(page);
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  // After sending, the app goes back to the menu's detail by itself; one press of the back button
  // then reaches home.
  await expect(page).toHaveURL(/\/menu\/2$/);
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page).toHaveURL(/\/$/);
}

const deleteRow = (page: Page) => page.getByRole('button', { name: 'Elimina account' });
const confirmation = (page: Page) => page.getByRole('dialog', { name: "Eliminare l'account?" });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });

async function askToDelete(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await deleteRow(page).click();
  await expect(confirmation(page)).toBeVisible();
}

test('an account is deleted after asking, the app is back at login, and a new sign-in is a new account', async ({
  page,
}) => {
  // Each quote waits out its "Inviando..." bar before "Inviato!" shows.
  test.setTimeout(60_000);
  await signIn(page, account);
  const [first, ...others] = await usersOf(account);
  // There must be a single user at the start, so that the comparisons below are all about `first`.
  expect(others).toEqual([]);
  await sendQuote(page);

  await askToDelete(page);
  await expect(confirmation(page)).toContainText('I preventivi già inviati restano al catering.');
  await page.screenshot({ path: 'screenshots/delete-account.png' });
  await confirmation(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(confirmation(page)).toBeHidden();
  // The same id, so cancelling neither deleted the user nor made a new one.
  expect(await usersOf(account)).toEqual([first]);

  await deleteRow(page).click();
  await confirmation(page).getByRole('button', { name: 'Elimina', exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Asked once, without polling: by the time the login screen shows, the user must already be
  // gone.
  expect(await usersOf(account)).toEqual([]);

  await chooseAccount(page, account);
  const again = await usersOf(account);
  expect(again).toHaveLength(1);
  expect(again[0]).not.toBe(first);
  // The deleted account's marker does not stop the new one.
  await sendQuote(page);
});

test('a failed deletion says so and leaves the user signed in', async ({ page }) => {
  // The request is answered here with a 500 and never reaches the function, so the user list has
  // to stay as it was.
  await page.route('**/deleteAccount', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { status: 'INTERNAL', message: 'INTERNAL' } }),
    }),
  );
  await signIn(page, account);
  const before = await usersOf(account);
  await askToDelete(page);
  await confirmation(page).getByRole('button', { name: 'Elimina', exact: true }).click();
  await expect(messageBar(page, 'Eliminazione non riuscita: riprova')).toBeVisible();
  await expect(confirmation(page)).toBeHidden();
  await expect(deleteRow(page)).toBeVisible();
  await expect(loginButton(page)).toBeHidden();
  expect(await usersOf(account)).toEqual(before);
});

test.describe('on a wide window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the question’s dark backdrop covers the whole window, as the chooser’s does', async ({
    page,
  }) => {
    // Only asked, never confirmed: the usual test account.
    await signIn(page);
    await askToDelete(page);
    const { at } = await readPixels(page, [
      [5, 400],
      [1275, 400],
      [640, 5],
    ]);
    // Beside the 600 column (340 to 940) the page is white, red 255. A red value under 160 near
    // the left, right and top edges shows the backdrop darkening all of them.
    for (const pixel of at) expect(pixel.r).toBeLessThan(160);
    await page.screenshot({ path: 'screenshots/wide-delete-account.png' });
  });
});
