/*
 * Signs in and checks the home screen as a user meets it: its three pages, the swipes between
 * them, the hearts, the cards' layout and the credit link. Each test starts with `openHome`, then
 * finds elements by role and announced name. What changes after a tap or swipe is read through
 * retrying expectations, while boxes and colour shares are mostly read once, so the page must have
 * come to rest by then. The coordinates assume a view 390 wide and 844 high.
 */
import type { Locator, Page } from '@playwright/test';

import { box, colours, colourShare, mouseDrag, touchDrag } from './browse-gestures';
import { signIn } from './support/session';
import { expect, test } from './support/test';

/**
 * In the order the home page lists them. The tests pick from it by index: 0, 2 and 3 are the
 * favourites at sign-in, so "Menu vegano" starts as the only one without.
 */
const allMenus = [
  'Menu di pesce, 30 euro',
  'Menu vegano, 40 euro',
  'Menu di carne, 80 euro',
  'Menu cinese, 60 euro',
];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cardGroup = (page: Page, nome: string) =>
  page.getByRole('group', { name: nome, exact: true });
/**
 * The pattern fits both "Aggiungi ai preferiti" and "Rimuovi dai preferiti", so the same locator
 * still finds the heart after a click has changed its name.
 */
const heartOf = (page: Page, nome: string) =>
  cardGroup(page, nome).getByRole('button', { name: /preferiti$/ });

/** The cards of the page in view, top to bottom, by their announced names. */
async function shownCards(page: Page): Promise<string[]> {
  // `getByRole` passes over elements hidden from the accessibility tree, so a second copy of a
  // card on a page out of view is not counted. The price at the end keeps tabs and hearts out.
  const cards = page.getByRole('button', { name: /, \d+ euro$/ });
  // `evaluateAll` does not wait: it gives an empty list when nothing matches yet, which is why
  // callers poll this function.
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function expectPage(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The box of `locator` once the page sliding it in has come to rest. */
async function settledBox(locator: Locator) {
  // Two successive readings must agree: with x at 390, 200, 5 and 5 the fourth one ends the wait.
  // Only the position is compared, not the size.
  let last = await box(locator);
  await expect
    .poll(async () => {
      const now = await box(locator);
      const still = now.x === last.x && now.y === last.y;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

async function openHome(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(tab(page, 'Tutti i menu')).toBeVisible();
}

test.describe('the home screen', () => {
  test('shows its three pages by tab, with the selected tab in the indicator colour', async ({
    page,
  }) => {
    await openHome(page);
    const bar = await box(page.getByRole('tablist'));
    expect(bar).toMatchObject({ x: 0, y: 0, width: 390, height: 50 });

    await expectPage(page, 'Tutti i menu');
    await expect.poll(() => shownCards(page)).toEqual(allMenus);
    await page.screenshot({ path: 'screenshots/browse-home-0.png' });

    // Ends on the first tab, so the way back to it is checked too. `as const` keeps each entry a
    // pair, without which `check` would not be typed as a function.
    for (const [name, check] of [
      [
        'Preferiti',
        async () => {
          await expect
            .poll(() => shownCards(page))
            .toEqual([allMenus[0], allMenus[2], allMenus[3]]);
        },
      ],
      [
        'Account',
        async () => {
          await expect(page.getByText('Grazie per aver scelto Brivana Catering')).toBeVisible();
          await expect(
            page.getByRole('link', { name: 'Realizzato con ❤ da Quintor™' }),
          ).toBeVisible();
        },
      ],
      [
        'Tutti i menu',
        async () => {
          await expect.poll(() => shownCards(page)).toEqual(allMenus);
        },
      ],
    ] as const) {
      await tab(page, name).click();
      await expectPage(page, name);
      await check();
    }

    // The selected tab's icon is red, the others are not.
    for (const name of ['Tutti i menu', 'Preferiti', 'Account']) {
      await tab(page, name).click();
      await expectPage(page, name);
      // The colours below are read once, without retrying, so the icons get time to take their
      // final colour after the tab is marked selected.
      await page.waitForTimeout(600);
      for (const other of ['Tutti i menu', 'Preferiti', 'Account']) {
        const area = await box(tab(page, other));
        // The lowest 4 pixels are left out, so the indicator colour there cannot pass for the
        // icon's.
        const red = await colourShare(
          page,
          { ...area, height: area.height - 4 },
          colours.indicator,
        );
        if (other === name) expect(red, `${other} while selected`).toBeGreaterThan(0.01);
        else expect(red, `${other} while ${name} is selected`).toBe(0);
      }
      // The first page was already captured above as number 0.
      if (name !== 'Tutti i menu') {
        await page.screenshot({
          path: `screenshots/browse-home-${name === 'Preferiti' ? 1 : 2}.png`,
        });
      }
    }
  });

  test('switches pages with a finger swipe and with a mouse drag, and a drag opens no menu', async ({
    page,
  }) => {
    await openHome(page);
    // A drag of 280 to the left brings the next page, one to the right the previous. Finger and
    // mouse each do both directions, and every drag waits for the page the last one led to.
    await touchDrag(page, [320, 420], [40, 430]);
    await expectPage(page, 'Preferiti');
    await expect.poll(() => shownCards(page)).toEqual([allMenus[0], allMenus[2], allMenus[3]]);

    await mouseDrag(page, [320, 420], [40, 430]);
    await expectPage(page, 'Account');
    // An opened card would have changed the address to one like /menu/2, which does not end in a
    // slash.
    await expect(page).toHaveURL(/\/$/);

    await touchDrag(page, [60, 420], [340, 410]);
    await expectPage(page, 'Preferiti');
    await mouseDrag(page, [60, 420], [340, 410]);
    await expectPage(page, 'Tutti i menu');
    // The drags ended over cards, yet only swiped.
    await expect(page).toHaveURL(/\/$/);
    await expect(card(page, allMenus[0])).toBeVisible();
  });

  test('the hearts add and remove favourites on both pages', async ({ page }) => {
    await openHome(page);
    await expect(heartOf(page, 'Menu vegano')).toHaveAccessibleName('Aggiungi ai preferiti');
    await heartOf(page, 'Menu vegano').click();
    await expect(heartOf(page, 'Menu vegano')).toHaveAccessibleName('Rimuovi dai preferiti');
    await expect(page).toHaveURL(/\/$/);

    await tab(page, 'Preferiti').click();
    // The new favourite takes its place in the menus' order, second here, and is not added at the
    // end.
    await expect.poll(() => shownCards(page)).toEqual(allMenus);

    await heartOf(page, 'Menu di carne').click();
    await expect.poll(() => shownCards(page)).toEqual([allMenus[0], allMenus[1], allMenus[3]]);

    await tab(page, 'Tutti i menu').click();
    await expect.poll(() => shownCards(page)).toEqual(allMenus);
    await expect(heartOf(page, 'Menu di carne')).toHaveAccessibleName('Aggiungi ai preferiti');

    // The three favourites left once "Menu di carne" is gone. Waiting for each new name makes sure
    // the click has taken effect before the next.
    for (const nome of ['Menu di pesce', 'Menu vegano', 'Menu cinese']) {
      await heartOf(page, nome).click();
      await expect(heartOf(page, nome)).toHaveAccessibleName('Aggiungi ai preferiti');
    }
    await tab(page, 'Preferiti').click();
    await expectPage(page, 'Preferiti');
    await expect.poll(() => shownCards(page)).toEqual([]);
  });

  test('cards sit as laid out: margins, a 16:9 photograph, the heart in its corner', async ({
    page,
  }) => {
    await openHome(page);
    const first = await box(card(page, allMenus[0]));
    // Page inset 5 plus the card's margin 10 on each side, 5 + 5 from the bar.
    expect(first.x).toBe(15);
    // 390 less 15 on each side.
    expect(first.width).toBe(360);
    expect(first.y).toBeCloseTo(50 + 5 + 5, 0);
    const heart = await box(heartOf(page, 'Menu di pesce'));
    expect(heart).toMatchObject({ width: 40, height: 40 });
    // The heart's right edge is 2 inside the card's: 15 + 360 - 2 = 373. With 0 digits
    // `toBeCloseTo` accepts a difference below 0.5.
    expect(heart.x + heart.width).toBeCloseTo(first.x + first.width - 2, 0);
    expect(heart.y).toBeCloseTo(first.y + 2, 0);
    const name = await box(cardGroup(page, 'Menu di pesce').getByText('Menu di pesce'));
    // The title's inset of 15 starts below the 16:9 photograph.
    expect(name.y).toBeCloseTo(first.y + 360 / (16 / 9) + 15, 0);
    expect(name.x).toBeCloseTo(first.x + 15, 0);
  });

  test('a photograph that fails leaves its 16:9 area empty and the title in place', async ({
    page,
    localNet,
  }) => {
    // Has to come before the home screen opens, as the photographs are requested from then on. '2'
    // is "Menu di carne", the same id as in its address.
    localNet.failPhoto('2');
    await openHome(page);
    const photoHeight = 360 / (16 / 9);
    // Scrolls first, since the box and the colours are read where the card then stands. The sample
    // is 240 by 100, from 50 to 150 down a photograph 202.5 high, so it stays clear of the heart,
    // which ends at 42.
    const middleOf = async (label: string) => {
      await card(page, label).scrollIntoViewIfNeeded();
      const at = await box(card(page, label));
      return { at, middle: { x: at.x + 60, y: at.y + 50, width: 240, height: 100 } };
    };

    const carne = await middleOf(allMenus[2]);
    expect(await colourShare(page, carne.middle, colours.white, 2)).toBe(1);
    const name = await box(cardGroup(page, 'Menu di carne').getByText('Menu di carne'));
    expect(name.y).toBeCloseTo(carne.at.y + photoHeight + 15, 0);

    // The photographs that load do fill their area.
    const pesce = await middleOf(allMenus[0]);
    // Without this the white area above would prove little: it would also pass if no photograph
    // ever loaded.
    expect(await colourShare(page, pesce.middle, colours.white, 2)).toBeLessThan(0.1);

    await card(page, allMenus[2]).click();
    await expect(page).toHaveURL(/\/menu\/2$/);
    // `getByText` also matches hidden text, so the filter keeps only the title on show.
    const title = await box(
      page.getByText('Menu di carne', { exact: true }).filter({ visible: true }),
    );
    expect(title.x).toBe(25);
    // Here the photograph spans the full width: 390 / (16 / 9) = 219.375, and the title starts 25
    // below. The area sampled next ends at 200, still inside it.
    expect(title.y).toBeCloseTo(390 / (16 / 9) + 25, 0);
    const header = { x: 60, y: 60, width: 270, height: 140 };
    expect(await colourShare(page, header, colours.white, 2)).toBe(1);
  });

  test('the credit opens the maker’s page in a new browser tab', async ({ page, localNet }) => {
    await openHome(page);
    await tab(page, 'Account').click();
    const credit = page.getByRole('link', { name: 'Realizzato con ❤ da Quintor™' });
    const area = await settledBox(credit);
    expect(area.x).toBeCloseTo(5, 0);
    expect(area.height).toBeGreaterThanOrEqual(40);
    // 25 of room between the text's foot and the page's bottom edge (inset 5).
    const text = await box(credit.getByText('Realizzato con ❤ da Quintor™'));
    expect(844 - 5 - (text.y + text.height)).toBeCloseTo(25, 0);
    // Listening starts before the click, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await credit.click();
    await popup;
    await expect.poll(() => localNet.blocked).toContain('https://www.quintor.it/');
    await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  });
});
