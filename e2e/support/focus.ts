import type { Page } from '@playwright/test';

/** The focused element's name, or "(page)" when the focus fell to the page itself. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null;
    if (!at || at === document.body) return '(page)';
    return at.getAttribute('aria-label') ?? at.innerText.trim().split('\n')[0];
  });
