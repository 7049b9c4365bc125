/*
 * Opens the privacy screen signed out and from the account page, and checks where its back button
 * leads in the two cases: the login screen or the account tab. The signed-out test also gathers
 * console warnings, console errors and uncaught exceptions from before the page opens, and expects
 * none of them once the notice is up.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/session';
import { expect, test } from './support/test';

const heading = (page: Page) =>
  page.getByRole('heading', { name: 'Informativa sulla privacy', level: 1 });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });

test('/privacy opens signed out, and "Indietro" leads to the login screen', async ({ page }) => {
  // The page's HTML is the pre-rendered login screen: the app takes it over, then opens.
  const said: string[] = [];
  // Attached before `goto`, because a warning from the app taking over the HTML would come while
  // the page loads.
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  await page.goto('/privacy');
  await expect(heading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/privacy$/);
  // Checked once the heading and address are right, so the switch from the login screen to the
  // notice is covered.
  expect(said).toEqual([]);
  await expect(page.getByText(/Il titolare del trattamento è \[/)).toBeVisible();
  await expect(page.getByText(/Firebase Authentication/)).toBeVisible();
  await page.screenshot({ path: 'screenshots/privacy.png', fullPage: true });
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(heading(page)).toBeHidden();
});

test('the account page’s row opens the privacy page, and "Indietro" leads back to it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('link', { name: 'Informativa sulla privacy' }).click();
  await expect(heading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/privacy$/);
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page.getByRole('link', { name: 'Informativa sulla privacy' })).toBeVisible();
  // The account tab shares the home address, so the link checked above is what tells the two
  // apart.
  await expect(page).toHaveURL(/\/$/);
});
