/*
 * Checks the privacy notice as plain HTML, at its deletion anchor, and as a screen inside the
 * running app. The expected headings and paragraphs come from the same text module as the notice,
 * built from empty settings, so the tests follow changes of wording there. The later tests enter
 * once signed out and once from the account page, and the back button has to lead to a different
 * place in the two cases.
 */
import type { Page } from '@playwright/test';

import { readSettings } from '../src/settings';
import {
  DELETION_ANCHOR,
  noticeFacts,
  privacySections,
} from '../src/ui/screens/privacy/privacyText';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// The export is built with no settings: the notice of the local defaults.
const sections = privacySections(noticeFacts(readSettings({})));

const heading = (page: Page) =>
  page.getByRole('heading', { name: 'Informativa sulla privacy', level: 1 });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });

test('/privacy’s HTML alone holds the whole notice and the deletion anchor', async ({
  browser,
}) => {
  // As a crawler or a reviewer without JavaScript reads it: served through the rewrite.
  const context = await browser.newContext({ javaScriptEnabled: false });
  // Scripts are off in this context, so whatever is visible here comes from the served HTML and
  // its styles.
  const page = await context.newPage();
  await page.goto('/privacy');
  await expect(heading(page)).toBeVisible();
  for (const { heading: title } of sections) {
    await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  }
  // The last paragraph of the last section shows that the text runs to its end, not just that the
  // headings are there.
  await expect(page.getByText(sections.at(-1)!.paragraphs.at(-1)!)).toBeVisible();
  const deletion = page.locator(`#${DELETION_ANCHOR}`);
  await expect(deletion.getByRole('heading', { name: 'Eliminare l’account' })).toBeVisible();
  await expect(deletion).toContainText('«Elimina account»');
  await expect(loginButton(page)).toBeHidden();
  // This context was made by hand from the shared browser, so the test closes it itself;
  // Playwright's `page` fixture would have done that on its own.
  await context.close();
});

test('/privacy#elimina-account opens at the deletion section', async ({ page }) => {
  await page.goto(`/privacy#${DELETION_ANCHOR}`);
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'Eliminare l’account' })).toBeInViewport();
  // Another section must be out of view, or a page that simply showed everything at once would
  // pass.
  await expect(page.getByRole('heading', { name: 'Chi tratta i tuoi dati' })).not.toBeInViewport();
});

test('/privacy opens signed out, and "Indietro" leads to the login screen', async ({ page }) => {
  // The page's own pre-render, taken over as the privacy screen with no hydration warning.
  const said: string[] = [];
  // The listeners are attached before the page is opened, since messages logged during loading
  // would otherwise be missed.
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) said.push(message.text());
  });
  // Uncaught exceptions arrive as their own event and not as console messages, so both go into one
  // list.
  page.on('pageerror', (error) => said.push(error.message));
  await page.goto('/privacy');
  await expect(heading(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/privacy$/);
  // Read after the network has gone quiet, so that late warnings count too.
  expect(said).toEqual([]);
  await expect(page.getByText(/Il titolare del trattamento è \[/)).toBeVisible();
  await expect(page.getByText(/Il codice utente che Firebase Authentication/)).toBeVisible();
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
  // The account page is a tab without an address of its own, so going back to it shows the home
  // address.
  await expect(page).toHaveURL(/\/$/);
});
