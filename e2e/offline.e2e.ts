/*
 * Checks the app when the code of a screen cannot be fetched, and when the whole network goes
 * after a first load. The first two tests hold back one screen's code before signing in, expect
 * the connection message, then call the function they got from the helper and press the retry
 * button. The last one lets the page fetch everything first, goes offline, and walks through the
 * screens expecting no such message.
 */
import type { Page } from '@playwright/test';

import { readSettings } from '../src/settings';
import { noticeFacts, privacySections } from '../src/ui/screens/privacy/privacyText';
import { seriousViolations } from './support/axe';
import { withoutCodeOf } from './support/chunks';
import { signIn } from './support/session';
import { expect, test } from './support/test';

const message = (page: Page) => page.getByText('Connessione assente: riprova', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a menu whose code cannot arrive says so, leads back, and opens once the network is back', async ({
  page,
}) => {
  // This must come before the sign-in: the app also fetches later screens' code while idle, so a
  // later cut could find the code already there.
  const online = await withoutCodeOf(page, 'Richiedi un preventivo');
  await signIn(page);

  await button(page, 'Menu di carne, 80 euro').click();
  await expect(message(page)).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/2$/);
  // Run while the message is up, so the check covers the failure state and not the normal screen.
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'screenshots/offline-detail.png' });

  await button(page, 'Indietro').click();
  await expect(message(page)).toBeHidden();
  await expect(tab(page, 'Tutti i menu')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Still offline: a retry fails again and says so again.
  await button(page, 'Menu di carne, 80 euro').click();
  await expect(message(page)).toBeVisible();
  await button(page, 'Riprova').click();
  // The button must be usable again after a failed retry, because the last steps press it once
  // more.
  await expect(button(page, 'Riprova')).toBeEnabled();
  await expect(message(page)).toBeVisible();

  await online();
  // The retry opens the screen within the running page, with no reload and no second sign-in.
  await button(page, 'Riprova').click();
  await expect(tab(page, 'Portate')).toBeVisible();
  await expect(button(page, 'Richiedi un preventivo')).toBeVisible();
  await expect(message(page)).toBeHidden();
});

test('the privacy page whose code cannot arrive says so too, and opens once the network is back', async ({
  page,
}) => {
  // The first section's heading serves twice: it picks the code to hold back, and later shows that
  // the page has opened.
  const [first] = privacySections(noticeFacts(readSettings({})));
  const online = await withoutCodeOf(page, first.heading);
  await signIn(page);
  await tab(page, 'Account').click();
  await page.getByRole('link', { name: 'Informativa sulla privacy' }).click();
  await expect(message(page)).toBeVisible();
  await expect(page).toHaveURL(/\/privacy$/);

  await online();
  await button(page, 'Riprova').click();
  await expect(page.getByRole('heading', { name: first.heading })).toBeVisible();
  await expect(message(page)).toBeHidden();
});

test('a page that has loaded once browses offline: every screen a signed-in user reaches', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The idle fetch of the later screens' code has had its quiet moment.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  await button(page, 'Menu di carne, 80 euro').click();
  await expect(tab(page, 'Portate')).toBeVisible();
  await button(page, 'Richiedi un preventivo').click();
  await expect(page.getByRole('heading', { name: 'Preventivo' })).toBeVisible();
  await button(page, 'Indietro').click();
  // Limited to the main region, because Playwright refuses a click whose locator matches more than
  // one element.
  await page.getByRole('main').getByRole('button', { name: 'Indietro' }).click();
  await tab(page, 'Account').click();
  await page.getByRole('link', { name: 'Informativa sulla privacy' }).click();
  await expect(page.getByRole('heading', { name: 'Informativa sulla privacy' })).toBeVisible();
  // A count of zero is stricter than hidden: the message may not be in the document at all.
  await expect(message(page)).toHaveCount(0);
});
