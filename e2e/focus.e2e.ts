/*
 * Checks where the keyboard focus goes: across pushed and popped screens, between the quote form's
 * fields, and along the tab bars. All but the login test begin with `signIn`, which leaves the
 * home screen showing. Key presses go to whatever has the focus, so each step relies on the one
 * before having put it in the right place. `toBeFocused` retries until it has moved, whereas
 * `focusRing` takes a single reading.
 */
import type { Locator, Page } from '@playwright/test';

import { touchDrag } from './support/browse-gestures';
import { focusedName } from './support/focus';
import { openQuoteScreen, quoteField } from './support/quote';
import { signIn } from './support/session';
import { expect, test } from './support/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the focus follows the stack', () => {
  test('sign-in, a card and the quote button: pushed screens take it, popped ones give it back', async ({
    page,
  }) => {
    await signIn(page);
    // Home took it on its first control, not the page.
    await expect(tab(page, 'Tutti i menu')).toBeFocused();

    const card = button(page, 'Menu di carne, 80 euro');
    await card.focus();
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use, so this one still serves after the quote screen has
    // come and gone.
    const detailBack = page.getByRole('main').getByRole('button', { name: 'Indietro' });
    await expect(detailBack).toBeFocused();

    const quote = button(page, 'Richiedi un preventivo');
    await quote.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Preventivo' })).toBeVisible();
    // The name must match a single button, so this also fails if the detail screen's own
    // "Indietro" is still exposed underneath.
    await expect(button(page, 'Indietro')).toBeFocused();

    // Presses the "Indietro" just found focused, which pops the quote screen.
    await page.keyboard.press('Enter');
    await expect(quote).toBeFocused();
    // The focus is back on the quote button, so it has to be moved before Enter can pop the detail
    // screen.
    await detailBack.focus();
    await page.keyboard.press('Enter');
    await expect(card).toBeFocused();
  });

  test('the same with the pointer: a popped screen gives it back to the card clicked', async ({
    page,
  }) => {
    await signIn(page);
    await button(page, 'Menu vegano, 40 euro').click();
    await expect(button(page, 'Indietro')).toBeFocused();
    await button(page, 'Indietro').click();
    await expect(button(page, 'Menu vegano, 40 euro')).toBeFocused();
  });
});

test('Enter in "Nome" and "Mail" moves to the next field, and sends nothing', async ({ page }) => {
  await signIn(page);
  await openQuoteScreen(page);
  // `fill` also focuses the field, so the Enter that follows lands in it.
  await quoteField(page, 'nome').fill('Cliente Prova');
  await page.keyboard.press('Enter');
  await expect(quoteField(page, 'mail')).toBeFocused();
  // Typed without naming a field: had the focus stayed on "Nome", the address would end up there,
  // which the check of its value below would show.
  await page.keyboard.type('cliente.prova@example.com');
  await page.keyboard.press('Enter');
  await expect(quoteField(page, 'descrizione')).toBeFocused();
  // In the description Enter is a new line, as before.
  await page.keyboard.type('Per 20');
  await page.keyboard.press('Enter');
  await page.keyboard.type('a pranzo');
  await expect(quoteField(page, 'descrizione')).toHaveValue('Per 20\na pranzo');
  await expect(quoteField(page, 'nome')).toHaveValue('Cliente Prova');
  await expect(page.getByText('Inviando...')).toHaveCount(0);
  await expect(page.getByText(/^Perfavore/)).toHaveCount(0);
});

test('the login screen’s first Tab stop is "Accedi con Google"', async ({ page }) => {
  await page.goto('/');
  // A Tab pressed before the button is drawn would find nothing to stop at.
  await expect(button(page, 'Accedi con Google')).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Accedi con Google');
});

/** The outline the element draws while it has the keyboard's focus. */
async function focusRing(locator: Locator) {
  // Runs in the page and returns plain values. The computed width is a string such as "2px", which
  // `parseFloat` turns into 2.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      visible: element.matches(':focus-visible'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
    };
  });
}

test('every control and field shows where the keyboard focus is', async ({ page }) => {
  await signIn(page);
  // The heart's name fits only menus that are not favourites. At sign-in that is one menu, so the
  // locator finds a single button.
  const controls: [string, Locator][] = [
    ['a tab', tab(page, 'Tutti i menu')],
    ['a card', button(page, 'Menu di pesce, 30 euro')],
    ['a heart', page.getByRole('button', { name: 'Aggiungi ai preferiti' })],
  ];
  for (const [what, control] of controls) {
    // A focus set by script need not count as `:focus-visible`. Leaving with Shift+Tab and coming
    // back with Tab makes the last move one of the keyboard.
    await control.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(control, what).toBeFocused();
    expect(await focusRing(control), what).toEqual({ visible: true, style: 'solid', width: 2 });
  }
  await openQuoteScreen(page);
  // Starting from the back button, each Tab must reach the next field in this order, and a fourth
  // one "Invia".
  await button(page, 'Indietro').focus();
  for (const name of ['nome', 'mail', 'descrizione'] as const) {
    await page.keyboard.press('Tab');
    await expect(quoteField(page, name)).toBeFocused();
    expect(await focusRing(quoteField(page, name)), name).toEqual({
      visible: true,
      style: 'solid',
      width: 2,
    });
  }
  await page.keyboard.press('Tab');
  // `:focus-visible` matches only an element that has the focus, so `visible: true` also proves
  // that Tab arrived here.
  expect(await focusRing(button(page, 'Invia'))).toEqual({
    visible: true,
    style: 'solid',
    width: 2,
  });
  await page.screenshot({ path: 'screenshots/focus-invia.png' });
});

test.describe('the tab bars follow the tabs pattern', () => {
  test('home: the arrows move between tabs and select them; Tab leaves the bar', async ({
    page,
  }) => {
    await signIn(page);
    await tab(page, 'Tutti i menu').focus();
    // Each key starts from the tab the previous one reached. The third ArrowRight wraps from the
    // last tab to the first, and ArrowLeft wraps back the other way.
    for (const [key, name] of [
      ['ArrowRight', 'Preferiti'],
      ['ArrowRight', 'Account'],
      ['ArrowRight', 'Tutti i menu'],
      ['ArrowLeft', 'Account'],
      ['Home', 'Tutti i menu'],
      ['End', 'Account'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tab(page, name), `${key} to ${name}`).toBeFocused();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(button(page, 'Esci')).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Esci');
  });

  test('detail: Right selects "Descrizione", Left "Portate"', async ({ page }) => {
    await signIn(page);
    await button(page, 'Menu di carne, 80 euro').click();
    await tab(page, 'Portate').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Descrizione')).toBeFocused();
    await expect(tab(page, 'Descrizione')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Portate')).toHaveAttribute('aria-selected', 'true');
  });

  test('after a swipe the tab is selected by the time the page has come to rest', async ({
    page,
  }) => {
    await signIn(page);
    // Where the card rests on the first page. Its copy among the favourites has the same place
    // once that page has slid in, so this x tells when the swipe is over.
    const restX = (await button(page, 'Menu di pesce, 30 euro').first().boundingBox())!.x;
    await touchDrag(page, [320, 420], [40, 430]);
    // Frame by frame, the selection at the first frame where the page is within half a
    // pixel of its place.
    const selectedAtRest = await page.evaluate(
      (x) =>
        new Promise<string | null>((resolve) => {
          // The loop runs inside the page because checks sent from the test could miss the first
          // frame at rest.
          const check = () => {
            const cards = document.querySelectorAll('[aria-label="Menu di pesce, 30 euro"]');
            // The second match in document order is the favourites' copy. While there is none the
            // value stays undefined and the loop goes on.
            const onFavourites = cards[1]?.getBoundingClientRect().x;
            const selected = document.querySelector('[role="tab"][aria-label="Preferiti"]');
            // With a resting x of 15, a card at 15.4 counts as arrived and one at 15.6 waits for
            // another frame.
            if (onFavourites !== undefined && Math.abs(onFavourites - x) < 0.5) {
              resolve(selected?.getAttribute('aria-selected') ?? null);
            } else requestAnimationFrame(check);
          };
          check();
        }),
      restX,
    );
    // A plain comparison on purpose: a retrying one would also pass if the tab were selected only
    // after the page had stopped.
    expect(selectedAtRest).toBe('true');
  });
});
