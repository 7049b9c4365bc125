/*
 * Drives the app in a browser to check what a keyboard or screen-reader user meets: axe findings,
 * Tab order, dialog focus, and the messages a sign-in or a quote leaves on screen. Elements are
 * found by role and accessible name, so a changed label fails a test just as changed behaviour
 * does. One helper polls axe until nothing is left to report; another presses real Tab keys, so
 * the focus has to be placed before it is called. Blocks that measure layout set a window size of
 * their own.
 */
import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { box } from './support/browse-gestures';
import { screensPrepared } from './support/chunks';
import { focusedName } from './support/focus';
import { fillQuote, messageBar, openQuoteScreen, pressInvia } from './support/quote';
import { pickAccount, signIn } from './support/session';
import { expect, test } from './support/test';

/**
 * Functions, because each test has its own page. A locator holds no element: it looks again at
 * each use, so it works before and after a dialog opens.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Accedi con Google' });
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Scegli un account' });
/**
 * Without `exact` a name matches as a case-insensitive substring, and a longer tab label
 * containing it would match too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** No serious or critical axe finding, once what is sliding or fading has come to rest. */
async function expectNoSeriousViolations(page: Page) {
  // Axe runs again until the list is empty or 10 s have passed. A single run could catch a colour
  // halfway through a fade. Comparing with [] instead of a count puts the findings themselves in
  // the failure message.
  await expect.poll(() => seriousViolations(page), { timeout: 10_000 }).toEqual([]);
}

/** The accessible names of the next `count` Tab stops, as a keyboard user meets them. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // Tab moves on from wherever the focus is, so the caller must place it first, and each name
    // has to be read before the next press.
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

test.describe('every screen, for a screen reader', () => {
  test('login and the account chooser', async ({ page }) => {
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();
    await expectNoSeriousViolations(page);
    await loginButton(page).click();
    // The wait matters: axe run straight after the click could find the login screen alone and
    // pass without looking at the chooser.
    await expect(chooser(page)).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('home’s three tabs, the detail’s two and the quote screen', async ({ page }) => {
    // Eight axe passes: with the machine's other browsers busy they alone near 30 s.
    test.setTimeout(60_000);
    await signIn(page);
    // The tab bar is the home screen's navigation, the pages its main content.
    await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
    // Role queries leave out hidden elements, so this fails when a second screen kept in the page
    // is exposed beside the one in view.
    await expect(page.getByRole('main')).toHaveCount(1);
    for (const name of ['Tutti i menu', 'Preferiti', 'Account']) {
      await tab(page, name).click();
      // Once the tab says it is selected the click has taken effect; earlier, axe could scan the
      // page being left.
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousViolations(page);
    }
    // The loop ends on Account, which has no cards, so go back before opening one.
    await tab(page, 'Tutti i menu').click();
    await page.getByRole('button', { name: 'Menu di carne, 80 euro' }).click();
    // The tabs are named as they read.
    for (const name of ['Portate', 'Descrizione']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousViolations(page);
    }
    // The price reads as an amount in euro, the icon's glyph unsaid.
    await expect(page.getByRole('main')).toContainText('80 euro');
    await page.getByRole('button', { name: 'Richiedi un preventivo' }).click();
    await expect(page.getByRole('heading', { name: 'Preventivo' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Nothing has been filled in, so pressing brings up the form's error text, and the last scan
    // covers that state as well.
    await pressInvia(page);
    await expect(page.getByText('Perfavore scrivi qualcosa')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test('a card under the pointer keeps its name’s and price’s contrast', async ({ page }) => {
  await signIn(page);
  // The pointer stays where it is put, so axe measures the colours of the hovered card.
  await page.getByRole('button', { name: 'Menu di pesce, 30 euro' }).hover();
  await expectNoSeriousViolations(page);
});

test.describe('the keyboard', () => {
  test('reaches only the home page in view', async ({ page }) => {
    await signIn(page);
    // From the selected tab the first press already leaves the bar. Nine stops are four cards with
    // two buttons each, then "(page)": a control of another home page before that would mean a
    // page out of view can be reached. The hearts' names also show that the vegan menu alone does
    // not start as a favourite.
    await tab(page, 'Tutti i menu').focus();
    // The tab bar is one stop, its selected tab: the arrows move between tabs.
    expect(await tabStops(page, 9)).toEqual([
      'Menu di pesce, 30 euro',
      'Rimuovi dai preferiti',
      'Menu vegano, 40 euro',
      'Aggiungi ai preferiti',
      'Menu di carne, 80 euro',
      'Rimuovi dai preferiti',
      'Menu cinese, 60 euro',
      'Rimuovi dai preferiti',
      '(page)',
    ]);
    await tab(page, 'Account').click();
    // The stops below are counted once, without a retry, so the Account page has to be in view
    // first.
    await expect(page.getByRole('button', { name: 'Esci' })).toBeVisible();
    await tab(page, 'Account').focus();
    expect(await tabStops(page, 5)).toEqual([
      'Esci',
      'Elimina account',
      'Informativa sulla privacy',
      'Realizzato con ❤ da Quintor™',
      '(page)',
    ]);
  });

  test('keeps the quote screen’s order', async ({ page }) => {
    await signIn(page);
    await openQuoteScreen(page);
    await page.getByRole('button', { name: 'Indietro' }).focus();
    expect(await tabStops(page, 4)).toEqual(['Nome', 'Mail', 'Descrizione', 'Invia']);
  });

  test('the account chooser is a dialog: focus inside, Tab wraps, Escape cancels', async ({
    page,
  }) => {
    await page.goto('/');
    // Opened from the keyboard, so there is a focused control for Escape to give the focus back
    // to.
    await loginButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(chooser(page)).toBeVisible();
    // The dialog takes the focus, and nothing in it speaks English.
    await expect(chooser(page)).toBeFocused();
    // An array checks the number and order of the buttons too. The patterns accept rows that hold
    // more text than the name; "Annulla" has to be the whole text.
    await expect(chooser(page).getByRole('button')).toHaveText([
      /Cliente Prova/,
      /Mario Rossi/,
      /Giulia Bianchi/,
      'Annulla',
    ]);
    // Each retry presses Tab once more, and because Tab wraps inside the dialog it still comes
    // round to the first row. The next four stops count from there: the three other buttons, then
    // the first row again.
    await expect.poll(() => tabStops(page, 1)).toEqual(['Cliente Prova']);
    expect(await tabStops(page, 4)).toEqual([
      'Mario Rossi',
      'Giulia Bianchi',
      'Annulla',
      'Cliente Prova',
    ]);
    // The wrap works backwards as well: from the first row to the last button.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Annulla');
    await page.keyboard.press('Escape');
    await expect(chooser(page)).toBeHidden();
    await expect(loginButton(page)).toBeFocused();
    await expect(page).toHaveURL(/\/login$/);

    // Opened again, a row chosen with the keyboard signs in.
    await page.keyboard.press('Enter');
    // Enter was pressed without focusing the button again, so this opening also depends on the
    // focus that Escape returned.
    await expect(chooser(page)).toBeFocused();
    await expect.poll(() => tabStops(page, 1)).toEqual(['Cliente Prova']);
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Tutti i menu')).toBeVisible();
  });

  test('the chooser built ahead is out of reach of Tab and a screen reader until it opens', async ({
    page,
  }) => {
    await page.goto('/');
    await screensPrepared(page);
    // Built in the page, hidden.
    await expect(page.getByText('Cliente Prova', { exact: true })).toBeAttached();
    // Text queries find hidden elements and role queries do not: attached by text but absent by
    // role means built and not exposed. The attached check comes first, since a chooser not built
    // yet would also count 0.
    await expect(page.getByRole('button', { name: /Cliente Prova/ })).toHaveCount(0);
    await loginButton(page).focus();
    const stops = await tabStops(page, 6);
    // Filtered, not compared whole, so other controls of the login screen may come and go without
    // failing this test.
    expect(stops.filter((name) => /Cliente Prova|Mario Rossi|Annulla/.test(name))).toEqual([]);

    // The six presses moved the focus away; Enter needs it back on the button.
    await loginButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(chooser(page)).toBeFocused();
    await expect.poll(() => tabStops(page, 1)).toEqual(['Cliente Prova']);
    await expectNoSeriousViolations(page);
  });

  test('opened once unseen ahead of the first press, the chooser never shows before it', async ({
    page,
  }) => {
    // Every frame from the start: whether the dialog was laid out, and whether it showed.
    await page.addInitScript(() => {
      // This runs in the page before the app's own scripts and cannot reach the test's variables,
      // so the flags hang on `window` for a later `evaluate`. They only ever turn true, so even
      // one frame of showing is remembered.
      const seen = { laidOut: false, shown: false };
      Object.assign(window, { chooserSeen: seen });
      const sample = () => {
        const dialog = document.querySelector('[role="dialog"][aria-label="Scegli un account"]');
        // A width above 0 means laid out, seen or not: an element hidden by `visibility` or by
        // opacity 0 keeps its box, one under `display: none` has none. `checkVisibility` then
        // answers whether it shows.
        if (dialog && dialog.getBoundingClientRect().width > 0) seen.laidOut = true;
        if (dialog?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          seen.shown = true;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await screensPrepared(page);
    const seen = () =>
      page.evaluate(() => (window as unknown as { chooserSeen: object }).chooserSeen);
    // `laidOut` being true gives `shown: false` its meaning: the dialog was there in some frame,
    // and the sampler did look at it.
    expect(await seen()).toEqual({ laidOut: true, shown: false });
    await expect(chooser(page)).toBeHidden();

    await loginButton(page).click();
    await expect(chooser(page)).toBeFocused();
    // The same sampler now reports true, which proves that it can notice a dialog that shows.
    expect(await seen()).toEqual({ laidOut: true, shown: true });
  });

  test('home built ahead beneath the login screen is out of reach until the sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await screensPrepared(page);
    // The menu is a favourite, so its name can stand in two home pages; `first()` keeps the strict
    // locator to one element.
    await expect(page.getByText('Menu di pesce', { exact: true }).first()).toBeAttached();
    await expect(page.getByRole('tab', { name: 'Tutti i menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /euro$/ })).toHaveCount(0);
    await loginButton(page).focus();
    const stops = await tabStops(page, 6);
    expect(stops.filter((name) => /euro|Tutti i menu|Preferiti|Account/.test(name))).toEqual([]);
    await expectNoSeriousViolations(page);
  });

  test('the deletion question is a dialog too: focus inside, Tab wraps, Escape cancels', async ({
    page,
  }) => {
    await signIn(page);
    await tab(page, 'Account').click();
    const row = page.getByRole('button', { name: 'Elimina account' });
    await row.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: "Eliminare l'account?" });
    await expect(question).toBeFocused();
    await expect(question.getByRole('button')).toHaveText(['Annulla', 'Elimina']);
    // With two buttons, three stops are enough to show the wrap.
    expect(await tabStops(page, 3)).toEqual(['Annulla', 'Elimina', 'Annulla']);
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(row).toBeFocused();
    // Cancelled, the account is still there.
    await expect(page.getByRole('button', { name: 'Elimina account' })).toBeVisible();
  });
});

test.describe('on a wide window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the account chooser keeps to the 600 column', async ({ page }) => {
    await page.goto('/');
    await loginButton(page).click();
    const dialog = await box(chooser(page));
    // The column runs from 340 to 940. The dialog may be narrower, so these are bounds, but its
    // middle must be within half a pixel of 640.
    expect(dialog.x).toBeGreaterThanOrEqual((1280 - 600) / 2);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual((1280 + 600) / 2);
    expect(dialog.x + dialog.width / 2).toBeCloseTo(640, 0);
  });
});

/** The whole of `locator` lies inside the window, as it is, without scrolling. */
async function expectWhollyInView(page: Page, locator: Locator) {
  // The box is relative to the window, hence the limits 0 and the viewport's size. `box` throws
  // when the element has none.
  const { x, y, width, height } = await box(locator);
  // Null only where no fixed viewport is set; the blocks that call this set one.
  const viewport = page.viewportSize()!;
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(viewport.width);
  // Not flush with the window's foot either.
  expect(y + height).toBeLessThanOrEqual(viewport.height - 8);
}

// `test.use` applies to a whole block and cannot be called inside a test, so each size gets a
// block, its title keeping the test names apart.
for (const [width, height] of [
  [844, 390],
  [320, 568],
  [390, 844],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the whole sign-in button shows without scrolling', async ({ page }) => {
      await page.goto('/');
      await expect(loginButton(page)).toBeVisible();
      await expect(page.getByText('Benvenuto', { exact: true }).last()).toBeVisible();
      await expectWhollyInView(page, loginButton(page));
      await page.screenshot({ path: `screenshots/login-${width}x${height}.png` });
    });
  });
}

test('a sign-in that fails says so, and the login screen stays', async ({ page }) => {
  await page.goto('/');
  // The Auth emulator out of reach, as when `npm run web` runs without the stack.
  await page.route('**/identitytoolkit.googleapis.com/**', (route) => route.abort());
  // Both routes are set after the load, so the page arrives untouched and only later requests
  // fail. A request is aborted if it matches either the service's name in the path or the
  // emulator's port.
  await page.route(/:9099\//, (route) => route.abort());
  await loginButton(page).click();
  await chooser(page)
    .getByRole('button', { name: /Cliente Prova/ })
    .click();
  await expect(page.getByRole('alert')).toHaveText('Accesso non riuscito: riprova');
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: 'screenshots/login-failed.png' });
});

test('with the network gone since the page loaded, a failed sign-in still says so', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The sign-in's and the message bar's code come while the login screen shows, before
  // any press: the chooser opens offline, and the sign-in fails where it needs the network.
  await screensPrepared(page);
  // This cuts off the whole browser context, where the routes in the test above stop only matching
  // requests.
  await context.setOffline(true);
  await pickAccount(page);
  await expect(page.getByRole('alert')).toHaveText('Accesso non riuscito: riprova');
  await expect(loginButton(page)).toBeVisible();
});

test('a cancelled sign-in says nothing', async ({ page }) => {
  await page.goto('/');
  await loginButton(page).click();
  await chooser(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(chooser(page)).toBeHidden();
  // A count of 0 would pass at once, before a late message had time to appear; the half second
  // gives it that time.
  await page.waitForTimeout(500);
  await expect(messageBar(page, 'Accesso non riuscito: riprova')).toHaveCount(0);
});

test('message bars are readable and leave the floating button clear', async ({ page }) => {
  await signIn(page);
  await openQuoteScreen(page);
  await fillQuote(page, {
    nome: 'Cliente Prova',
    mail: 'cliente.prova@example.com',
    descrizione: 'Per 20',
  });
  await pressInvia(page);
  // The scan below has to start while this bar shows, so wait for it before anything else.
  await expect(messageBar(page, 'Inviando...')).toBeVisible();
  // The pointer off "Invia": its hover shade is a passing state, not the screen.
  await page.mouse.move(0, 0);
  await expectNoSeriousViolations(page);
  // Back on the detail screen with "Inviato!" showing.
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  const fab = page.getByRole('button', { name: 'Richiedi un preventivo' });
  await expect(fab).toBeVisible();
  const bar = page.getByRole('alert').filter({ hasText: 'Inviato!' });
  // y grows downwards: the button's foot must be at or above the bar's top edge. Polled because
  // either may still be moving.
  await expect
    .poll(async () => (await box(fab)).y + (await box(fab)).height <= (await box(bar)).y)
    .toBe(true);
  await page.screenshot({ path: 'screenshots/bar-over-detail.png' });
  // Once the bar has gone, the button is back at its place, 16 above the foot.
  await expect(messageBar(page, 'Inviato!')).toBeHidden({ timeout: 10_000 });
  // The button is 56 high, so its foot settles at 844 − 16 = 828 and its top at 772.
  await expect.poll(async () => (await box(fab)).y + 56).toBeCloseTo(844 - 16, 0);
});
