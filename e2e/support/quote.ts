import { expect, type Page } from '@playwright/test';

import {
  type QuoteFieldName,
  quoteFields,
  type QuoteTexts,
} from '../../src/ui/screens/preventivo/quoteFields';
import { signIn } from './session';

/** From the home screen: "Menu di carne", then the floating button to the quote screen. */
export async function openQuoteScreen(page: Page) {
  await page.getByRole('button', { name: 'Menu di carne, 80 euro' }).first().click();
  await expect(page).toHaveURL(/\/menu\/2$/);
  await page.getByRole('button', { name: 'Richiedi un preventivo' }).click();
  await expect(page).toHaveURL(/\/menu\/2\/preventivo$/);
  await expect(page.getByRole('heading', { name: 'Preventivo', exact: true })).toBeVisible();
}

export const quoteField = (page: Page, name: QuoteFieldName) =>
  page.getByRole('textbox', {
    name: quoteFields.find((field) => field.name === name)!.label,
    exact: true,
  });

export async function fillQuote(page: Page, texts: QuoteTexts) {
  for (const { name } of quoteFields) await quoteField(page, name).fill(texts[name]);
}

/** From a cold start: sign in, open the quote screen of "Menu di carne" and type `texts`. */
export async function startQuote(page: Page, texts: QuoteTexts) {
  await signIn(page);
  await openQuoteScreen(page);
  await fillQuote(page, texts);
}

export const pressInvia = (page: Page) => page.getByRole('button', { name: 'Invia' }).click();

export async function expectTexts(page: Page, texts: QuoteTexts) {
  for (const { name } of quoteFields) {
    await expect(quoteField(page, name)).toHaveValue(texts[name]);
  }
}

export const messageBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page) {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  return lines;
}

/**
 * Records whether any of `texts` ever shows on the page from now on, however briefly, so a
 * test can tell that a message bar never came up.
 */
export async function watchForTexts(page: Page, texts: string[]) {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    const check = () => {
      const shown = document.body.innerText;
      for (const text of watched) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}
