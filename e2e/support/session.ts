import { expect, type Page } from '@playwright/test';

/** The test account every browser test signs in with, unless it names another. */
export const testAccount = { email: 'cliente.prova@example.com', name: 'Cliente Prova' };

/**
 * Opens the app from a cold start (it calls `page.goto('/')` itself), signs in
 * through the development account chooser and waits until the home screen shows.
 */
export async function signIn(page: Page, email: string = testAccount.email): Promise<void> {
  await page.goto('/');
  await chooseAccount(page, email);
}

/**
 * From the login screen already showing: "Accedi con Google", then `email`, and the
 * chooser gone. Where the app goes next is the caller's to check.
 */
export async function pickAccount(page: Page, email: string = testAccount.email) {
  await page.getByRole('button', { name: 'Accedi con Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Scegli un account' });
  // The rows are disabled for the chooser's first moments; the click waits for them.
  await chooser.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
  await expect(chooser).toBeHidden();
}

/** From the login screen already showing: "Accedi con Google", then `email`, then home. */
export async function chooseAccount(page: Page, email: string = testAccount.email) {
  const signInButton = page.getByRole('button', { name: 'Accedi con Google' });
  await pickAccount(page, email);
  await expect(page.getByRole('tab', { name: 'Tutti i menu' })).toBeVisible();
  await expect(signInButton).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
}
