/*
 * Goes through the signed-in app as a customer would: the three home pages and their favourites,
 * then a menu's detail with its folding header, on a phone, in landscape and in a wide window.
 * Cards are found by their announced names, while layout is checked from real boxes and from the
 * colours of screenshots, with the expected numbers written as the sums they come from. The usual
 * path is `openHome`, then `openDetail`, then gestures on what is open. Lists and moving positions
 * are polled, because pages slide and React state settles after a click.
 */
import type { Locator, Page } from '@playwright/test';

import { getMenus } from '../src/utils/store';
import { box, colours, colourShare, mouseDrag, touchDrag } from './support/browse-gestures';
import { screensPrepared } from './support/chunks';
import { readPixels } from './support/pixels';
import { signIn } from './support/session';
import { expect, test } from './support/test';

/**
 * The order counts: lists are compared whole, and the index is also the number in the detail's
 * address, as /menu/2 for `allMenus[2]`.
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
 * The heart's name changes with its state, "Aggiungi ai preferiti" or "Rimuovi dai preferiti", so
 * it is matched by the shared ending, within the group of its own menu.
 */
const heartOf = (page: Page, nome: string) =>
  cardGroup(page, nome).getByRole('button', { name: /preferiti$/ });

/** The cards of the page in view, top to bottom, by their announced names. */
async function shownCards(page: Page): Promise<string[]> {
  // Role queries skip hidden elements, so cards of the other home pages do not count, and hearts
  // do not fit the pattern. `evaluateAll` does not wait and gives [] when there is no card, which
  // is why callers poll this.
  const cards = page.getByRole('button', { name: /, \d+ euro$/ });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function expectPage(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The box of `locator` once the page sliding it in has come to rest. */
async function settledBox(locator: Locator) {
  // Two equal readings in a row count as rest. With x at 390, 120, 5 and 5, the poll ends at the
  // second 5. `last` is replaced at every reading, so the box returned is the settled one.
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
  // Callers click and measure straight away, so the tab bar has to be there before this returns.
  await expect(tab(page, 'Tutti i menu')).toBeVisible();
}

test.describe('the home screen', () => {
  test('shows its three pages by tab, with the selected tab in the indicator colour', async ({
    page,
  }) => {
    await openHome(page);
    const bar = await box(page.getByRole('tablist'));
    // The card positions tested further down start from this height of 50.
    expect(bar).toMatchObject({ x: 0, y: 0, width: 390, height: 50 });

    await expectPage(page, 'Tutti i menu');
    await expect.poll(() => shownCards(page)).toEqual(allMenus);
    await page.screenshot({ path: 'screenshots/browse-home-0.png' });

    // Each entry pairs a tab with what its page must show; `as const` keeps the pairs as tuples,
    // so name and check have their own types. The last entry returns to the first page, so the way
    // back is checked too.
    for (const [name, check] of [
      [
        'Preferiti',
        async () => {
          // Index 1, the vegan menu, is not a favourite at the start.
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
      // The pixels below are read once, with no poll, and the colours may still be changing after
      // the tab reports itself selected.
      await page.waitForTimeout(600);
      for (const other of ['Tutti i menu', 'Preferiti', 'Account']) {
        const area = await box(tab(page, other));
        // The lowest 4 pixels are left out, so red along the tab's foot cannot pass for a red
        // icon.
        const red = await colourShare(
          page,
          { ...area, height: area.height - 4 },
          colours.indicator,
        );
        // An icon covers little of its tab, so just over 1% is enough. An unselected tab may not
        // have a single pixel within the default tolerance of 24.
        if (other === name) expect(red, `${other} while selected`).toBeGreaterThan(0.01);
        else expect(red, `${other} while ${name} is selected`).toBe(0);
      }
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
    // The finger goes 280 to the left and 10 down, in ten moves spaced 16 ms apart: a drag that is
    // not quite level still has to count as a swipe.
    await touchDrag(page, [320, 420], [40, 430]);
    await expectPage(page, 'Preferiti');
    await expect.poll(() => shownCards(page)).toEqual([allMenus[0], allMenus[2], allMenus[3]]);

    await mouseDrag(page, [320, 420], [40, 430]);
    await expectPage(page, 'Account');
    await expect(page).toHaveURL(/\/$/);

    // Back again, with touch for one page and the mouse for the other, so both inputs are tried in
    // both directions.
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
    // The heart lies on a card that opens a menu when pressed; the unchanged address shows that
    // the press went no further than the heart.
    await expect(page).toHaveURL(/\/$/);

    await tab(page, 'Preferiti').click();
    // The menu added last stands second, not at the end: favourites keep the order of the full
    // list.
    await expect.poll(() => shownCards(page)).toEqual(allMenus);

    // Removed from within the favourites, the card leaves the very list it was pressed in, while
    // the full list below keeps it with its heart reset.
    await heartOf(page, 'Menu di carne').click();
    await expect.poll(() => shownCards(page)).toEqual([allMenus[0], allMenus[1], allMenus[3]]);

    await tab(page, 'Tutti i menu').click();
    await expect.poll(() => shownCards(page)).toEqual(allMenus);
    await expect(heartOf(page, 'Menu di carne')).toHaveAccessibleName('Aggiungi ai preferiti');

    // With the vegan menu added and the meat one removed, these three are the favourites left;
    // taking them away tests the empty page.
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
    // 390 − 2 × 15 = 360, which makes the photograph 360 / (16 / 9) = 202.5 high.
    expect(first.width).toBe(360);
    expect(first.y).toBeCloseTo(50 + 5 + 5, 0);
    const heart = await box(heartOf(page, 'Menu di pesce'));
    expect(heart).toMatchObject({ width: 40, height: 40 });
    // With the card at x 15 and 360 wide, the heart spans 333 to 373, 2 short of the card's edge
    // at 375.
    expect(heart.x + heart.width).toBeCloseTo(first.x + first.width - 2, 0);
    expect(heart.y).toBeCloseTo(first.y + 2, 0);
    // Looked up within the card's group, so the same name elsewhere in the page is not measured.
    // With the card at 60, the title is due at 60 + 202.5 + 15 = 277.5.
    const name = await box(cardGroup(page, 'Menu di pesce').getByText('Menu di pesce'));
    // The title's inset of 15 starts below the 16:9 photograph.
    expect(name.y).toBeCloseTo(first.y + 360 / (16 / 9) + 15, 0);
    expect(name.x).toBeCloseTo(first.x + 15, 0);
  });

  test('a photograph that fails leaves its 16:9 area empty and the title in place', async ({
    page,
    localNet,
  }) => {
    // Set before the page opens, or the photograph could load first. "2" is the id of "Menu di
    // carne".
    localNet.failPhoto('2');
    await openHome(page);
    const photoHeight = 360 / (16 / 9);
    const middleOf = async (label: string) => {
      // A box is relative to the window: measured before the scroll, it would make the screenshot
      // clip the wrong place.
      await card(page, label).scrollIntoViewIfNeeded();
      const at = await box(card(page, label));
      // The sample covers 60 to 300 across and 50 to 150 down in a photograph of 360 × 202.5, so
      // it misses the edges and the heart, which ends 42 below the card's top.
      return { at, middle: { x: at.x + 60, y: at.y + 50, width: 240, height: 100 } };
    };

    const carne = await middleOf(allMenus[2]);
    // A share of exactly 1 lets no pixel stray by more than 2, so a broken-image sign or
    // replacement text in the sample would fail.
    expect(await colourShare(page, carne.middle, colours.white, 2)).toBe(1);
    const name = await box(cardGroup(page, 'Menu di carne').getByText('Menu di carne'));
    expect(name.y).toBeCloseTo(carne.at.y + photoHeight + 15, 0);

    // The photographs that load do fill their area.
    const pesce = await middleOf(allMenus[0]);
    // This proves that the sample lands on a photograph; off the card, the check for white above
    // would pass for the wrong reason.
    expect(await colourShare(page, pesce.middle, colours.white, 2)).toBeLessThan(0.1);

    await card(page, allMenus[2]).click();
    await expect(page).toHaveURL(/\/menu\/2$/);
    const title = await box(
      page.getByText('Menu di carne', { exact: true }).filter({ visible: true }),
    );
    expect(title.x).toBe(25);
    expect(title.y).toBeCloseTo((await headerPhoto(page)).height + 25, 0);
    // 390 / (16 / 9) is about 219, so a sample from 60 to 200 down lies inside the header's
    // photograph.
    const header = { x: 60, y: 60, width: 270, height: 140 };
    expect(await colourShare(page, header, colours.white, 2)).toBe(1);
  });

  test('the credit opens the maker’s page in a new browser tab', async ({ page, localNet }) => {
    await openHome(page);
    await tab(page, 'Account').click();
    const credit = page.getByRole('link', { name: 'Realizzato con ❤ da Quintor™' });
    // The page slides in after the click, and a box read on the way would have the wrong x.
    const area = await settledBox(credit);
    expect(area.x).toBeCloseTo(5, 0);
    expect(area.height).toBeGreaterThanOrEqual(40);
    // 25 of room between the text's foot and the page's bottom edge (inset 5).
    const text = await box(credit.getByText('Realizzato con ❤ da Quintor™'));
    // The page ends at 844 − 5 = 839, so the text's foot is expected at 814.
    expect(844 - 5 - (text.y + text.height)).toBeCloseTo(25, 0);
    // The wait starts before the click, since a tab opened at once would otherwise be missed; it
    // is awaited only after.
    const popup = page.waitForEvent('popup');
    await credit.click();
    await popup;
    await expect.poll(() => localNet.blocked).toContain('https://www.quintor.it/');
    // The app stays on its page: the link opened beside it, not in its place.
    await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  });
});

/** The numbers the app writes to the console, in order. */
function numberLines(page: Page): string[] {
  const lines: string[] = [];
  // Earlier messages are not replayed, so attach this before the action that logs. The returned
  // array goes on filling afterwards, so callers poll it. Only lines made wholly of digits are
  // kept.
  page.on('console', (message) => {
    if (/^\d+$/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const detailTab = (page: Page, name: 'Portate' | 'Descrizione') => tab(page, name);
/**
 * A screen or page kept hidden can hold the same text; the filter leaves the one being read.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * This measures how far the header is folded: 340 − 48 = 292 when open, 56 when folded.
 */
const tabBarTop = async (page: Page) => (await box(detailTab(page, 'Portate'))).y;

/**
 * The detail header's photograph: 16:9 as far as the title below it still fits above
 * the tab bar. At 390 wide that is a pixel or two short of 16:9.
 */
async function headerPhoto(page: Page) {
  const photo = await box(page.getByTestId('menu-photo').filter({ visible: true }));
  expect(photo.y).toBe(0);
  // At 390 wide, 16:9 gives 219.375, so heights above 216.375 and up to 219.875 pass. In landscape
  // the photograph is cut much shorter, and that test measures it without this helper.
  expect(photo.height).toBeLessThanOrEqual(photo.width / (16 / 9) + 0.5);
  expect(photo.height).toBeGreaterThan(photo.width / (16 / 9) - 3);
  return photo;
}

/** The detail header's name and price end above its tab bar, both in view. */
async function expectTitleInHeader(page: Page, menu: { nome: string; prezzo: number }) {
  const name = await box(visibleText(page, menu.nome));
  const price = await box(visibleText(page, String(menu.prezzo)));
  const tabs = await tabBarTop(page);
  expect(name.y).toBeGreaterThan(0);
  expect(price.y).toBeGreaterThan(name.y + name.height);
  // From the top down: name, price, tabs, none overlapping the next. The 1 is slack for fractional
  // positions.
  expect(price.y + price.height).toBeLessThanOrEqual(tabs + 1);
  await expect(visibleText(page, menu.nome)).toBeInViewport();
}

async function openDetail(page: Page, label: string) {
  await card(page, label).click();
  // Waiting for the back button, which home does not have, means that what follows measures the
  // detail.
  await expect(page.getByRole('button', { name: 'Indietro' })).toBeVisible();
}

test.describe('the detail screen', () => {
  test('opening a favourite from page 1 and coming back keeps the favourites; each opening logs the number it replaces', async ({
    page,
  }) => {
    const numbers = numberLines(page);
    await openHome(page);
    await heartOf(page, 'Menu vegano').click();
    await tab(page, 'Preferiti').click();
    await expect.poll(() => shownCards(page)).toEqual(allMenus);

    await openDetail(page, allMenus[1]);
    await expect(page).toHaveURL(/\/menu\/1$/);
    await expect(visibleText(page, 'Menu vegano')).toBeVisible();
    await expect(visibleText(page, '40')).toBeVisible();
    // Opening menu 1 logs 0, the value in place before any choice; opening menu 3 below logs the 1
    // it replaces. The whole array is compared, so an opening logged twice would fail.
    await expect.poll(() => numbers).toEqual(['0']);

    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expectPage(page, 'Preferiti');
    await expect.poll(() => shownCards(page)).toEqual(allMenus);
    await expect(heartOf(page, 'Menu vegano')).toHaveAccessibleName('Rimuovi dai preferiti');

    await openDetail(page, allMenus[3]);
    await expect(page).toHaveURL(/\/menu\/3$/);
    await expect.poll(() => numbers).toEqual(['0', '1']);
  });

  test('drawn ahead while the login screen is read, the detail and the form leave nothing behind', async ({
    page,
  }) => {
    const numbers = numberLines(page);
    // Every frame from the start: whether each was laid out, and whether it ever showed,
    // took the focus or made the page scroll.
    await page.addInitScript(() => {
      // One labelled control stands for each screen: if it is laid out, the screen was drawn.
      const screens = { detail: 'Richiedi un preventivo', form: 'Invia' };
      const seen = {
        laidOut: { detail: false, form: false },
        shown: { detail: false, form: false },
        focusedUnseen: false,
        scrolls: false,
      };
      Object.assign(window, { rehearsalsSeen: seen });
      // `focusin` bubbles, unlike `focus`, so one listener on the window hears it for the whole
      // page. Only `visibility` is asked about here: an element at opacity 0 does not count as
      // unseen.
      addEventListener('focusin', (event) => {
        if (!(event.target as Element).checkVisibility({ visibilityProperty: true })) {
          seen.focusedUnseen = true;
        }
      });
      const sample = () => {
        for (const [name, label] of Object.entries(screens) as [keyof typeof screens, string][]) {
          const element = document.querySelector(`[aria-label="${label}"]`);
          if (element && element.getBoundingClientRect().width > 0) seen.laidOut[name] = true;
          if (element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
            seen.shown[name] = true;
          }
        }
        const { scrollHeight, scrollWidth } = document.documentElement;
        // Content larger than the window in either direction is what makes a page scroll, so a
        // screen drawn below or beside the login screen would be noticed here.
        if (scrollHeight > innerHeight || scrollWidth > innerWidth) seen.scrolls = true;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await screensPrepared(page);
    // Both `laidOut` flags have to be true, or the false values would only say that nothing had
    // been drawn.
    expect(
      await page.evaluate(() => (window as unknown as { rehearsalsSeen: object }).rehearsalsSeen),
    ).toEqual({
      laidOut: { detail: true, form: true },
      shown: { detail: false, form: false },
      focusedUnseen: false,
      scrolls: false,
    });
    // Dropped once drawn, and no opening: nothing selected, nothing logged.
    await expect(page.locator('[aria-label="Richiedi un preventivo"]')).toHaveCount(0);
    // Found by attribute because a role query would also give 0 for a control that is merely
    // hidden, and could not tell dropped from unseen.
    await expect(page.locator('[aria-label="Invia"]')).toHaveCount(0);
    expect(numbers).toEqual([]);

    await signIn(page);
    await openDetail(page, allMenus[2]);
    // The first real opening logs 0, so drawing the screen ahead did not count as a selection.
    await expect.poll(() => numbers).toEqual(['0']);
    await expect(page.locator('[aria-label="Richiedi un preventivo"]')).toHaveCount(1);
  });

  test('the header folds to a pinned bar over the tabs and comes back, both pages readable', async ({
    page,
  }) => {
    await openHome(page);
    await openDetail(page, allMenus[2]);
    const back = await box(page.getByRole('button', { name: 'Indietro' }));
    expect(back.width).toBeGreaterThanOrEqual(40);
    expect(back.height).toBeGreaterThanOrEqual(40);
    // Two tabs share the 390 of the window, hence 195 each.
    const tabs = await box(detailTab(page, 'Portate'));
    // Open: 340 high with the tab bar at its foot, the title inset 25 under the photograph.
    expect(tabs).toMatchObject({ x: 0, y: 340 - 48, width: 195, height: 48 });
    const title = await box(visibleText(page, 'Menu di carne'));
    expect(title).toMatchObject({ x: 25 });
    expect(title.y).toBeCloseTo((await headerPhoto(page)).height + 25, 0);
    expect(
      await colourShare(page, { x: 80, y: 20, width: 230, height: 150 }, colours.carnePhoto),
    ).toBeGreaterThan(0.5);
    const firstCourse = visibleText(page, 'Affettati misti');
    // The list starts below the open header, whose foot is at 340, so none of it is covered.
    expect((await box(firstCourse)).y).toBeGreaterThanOrEqual(340 + 25);
    await page.screenshot({ path: 'screenshots/browse-detail-expanded.png' });

    // The wheel acts on whatever lies under the pointer, so put it over the page first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    // The header folds by 292 − 56 = 236, well within the 600 turned, and then the tabs stay at 56
    // instead of leaving with the page.
    await expect.poll(() => tabBarTop(page)).toBe(56);
    // Folded: a white bar with the back arrow, the photograph gone from it.
    expect(await colourShare(page, { x: 60, y: 4, width: 320, height: 48 }, colours.white, 2)).toBe(
      1,
    );
    await expect(page.getByRole('button', { name: 'Indietro' })).toBeInViewport();
    const courseNow = await box(firstCourse);
    // The folded header ends at 56 + 48 = 104; the first course must still be readable under it.
    expect(courseNow.y).toBeGreaterThanOrEqual(56 + 48);
    await page.screenshot({ path: 'screenshots/browse-detail-collapsed.png' });

    // The other page shows from its top, below the folded header, and a finger
    // swipe brings back the first one; the header stays as it was.
    await detailTab(page, 'Descrizione').click();
    await expect(detailTab(page, 'Descrizione')).toHaveAttribute('aria-selected', 'true');
    const opening = page.getByText(/^Offriamo un ampio menù di terra/).filter({ visible: true });
    // The text's inset of 25 is reached only when the slide is over, so once this holds the height
    // can be read a single time.
    await expect.poll(async () => (await box(opening)).x).toBe(25);
    expect((await box(opening)).y).toBeCloseTo(56 + 48 + 25, 0);
    expect(await tabBarTop(page)).toBe(56);
    await touchDrag(page, [60, 500], [340, 505]);
    await expect(detailTab(page, 'Portate')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/menu\/2$/);
    expect(await tabBarTop(page)).toBe(56);

    // Scrolling back up brings the header back, fully open at the top.
    await page.mouse.move(200, 600);
    // A small turn first: 100 has to bring back part of the header, and the 600 after it the rest.
    await page.mouse.wheel(0, -100);
    await expect.poll(() => tabBarTop(page)).toBeGreaterThan(56);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => tabBarTop(page)).toBe(340 - 48);
    expect((await box(firstCourse)).y).toBeGreaterThanOrEqual(340 + 25);

    // A finger scrolls it away too, even one that starts on the photograph.
    await touchDrag(page, [200, 285], [200, 5]);
    // The finger moved up by 280, more than the 236 the header folds, so it has to end fully
    // folded.
    await expect.poll(() => tabBarTop(page)).toBe(56);
  });

  // The store is read while the tests are being declared, so each menu gets a test of its own. A
  // menu added there also needs its line in `allMenus`, which is compared whole.
  for (const menu of getMenus()) {
    test(`${menu.nome}: its four courses, then its description by a swipe`, async ({ page }) => {
      await openHome(page);
      await openDetail(page, `${menu.nome}, ${menu.prezzo} euro`);
      await expect(page).toHaveURL(new RegExp(`/menu/${menu.id}$`));
      await expect(detailTab(page, 'Portate')).toHaveAttribute('aria-selected', 'true');
      // Nothing has been scrolled yet, so all the courses must fit under the open header; in view
      // here means at least partly.
      for (const portata of menu.portate) await expect(visibleText(page, portata)).toBeInViewport();

      await mouseDrag(page, [340, 600], [40, 600]);
      await expect(detailTab(page, 'Descrizione')).toHaveAttribute('aria-selected', 'true');
      await expect(visibleText(page, menu.descrizione)).toBeInViewport();
      await expect(page).toHaveURL(new RegExp(`/menu/${menu.id}$`));

      await page.getByRole('button', { name: 'Indietro' }).click();
      await expect.poll(() => shownCards(page)).toEqual(allMenus);
    });
  }

  test('the floating button, white with a red receipt at the bottom right, asks for a quote', async ({
    page,
  }) => {
    await openHome(page);
    await openDetail(page, allMenus[2]);
    const fab = page.getByRole('button', { name: 'Richiedi un preventivo' });
    const area = await box(fab);
    // In a window of 390 × 844 that is x 318 and y 772.
    expect(area).toMatchObject({ x: 390 - 16 - 56, y: 844 - 16 - 56, width: 56, height: 56 });
    // The icon's square: 18 + 20 + 18 = 56. The icon does not fill it, so a share of red above 0.3
    // is enough.
    const middle = { x: area.x + 18, y: area.y + 18, width: 20, height: 20 };
    expect(await colourShare(page, middle, colours.red300, 30)).toBeGreaterThan(0.3);
    // Taken at half the button's height, where a circle is widest, so that nothing outside its
    // curve is sampled.
    const rim = { x: area.x + 6, y: area.y + 24, width: 8, height: 8 };
    expect(await colourShare(page, rim, colours.white, 4)).toBe(1);
    await fab.click();
    await expect(page).toHaveURL(/\/menu\/2\/preventivo$/);
  });
});

test.describe('in a short window', () => {
  // Lower than the open header's 340, so the description scrolls much further than the header
  // folds.
  test.use({ viewport: { width: 390, height: 300 } });

  test('the header starts to come back as soon as the page scrolls up, far from its top', async ({
    page,
  }) => {
    await openHome(page);
    await openDetail(page, allMenus[3]);
    await detailTab(page, 'Descrizione').click();
    const opening = page.getByText(/^La cucina orientale/).filter({ visible: true });
    await expect.poll(async () => (await box(opening)).x).toBe(25);
    // The text's place before any scrolling; `atRest` minus a later y is the distance scrolled.
    const atRest = (await box(opening)).y;

    // Over the photograph, which lets the wheel through to the page beneath.
    await page.mouse.move(200, 150);
    // More than the page has to scroll, so it ends at its bottom.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => tabBarTop(page)).toBe(56);
    const bottom = (await box(opening)).y;
    await page.mouse.wheel(0, -40);
    await expect.poll(async () => (await box(opening)).y).toBeCloseTo(bottom + 40, 0);
    // The page is still scrolled further than the header folds, yet the header
    // has come back by the same 40.
    expect(atRest - (bottom + 40)).toBeGreaterThan(236);
    // The header follows the finger's distance one for one, 56 + 40 = 96, and does not wait for
    // the last 236 before the top.
    expect(await tabBarTop(page)).toBeCloseTo(56 + 40, 0);
  });
});

test.describe('in landscape, 844 × 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the detail header keeps the name and price above its tabs', async ({ page }) => {
    await openHome(page);
    await openDetail(page, allMenus[3]);
    const tabs = await box(detailTab(page, 'Portate'));
    // The header is 340 high, on a screen laid out in the centred column of 600.
    expect(tabs.y).toBe(340 - 48);
    // (844 − 600) / 2 = 122, the left edge of the centred column.
    expect(tabs.x).toBe((844 - 600) / 2);
    const photo = await box(page.getByTestId('menu-photo').filter({ visible: true }));
    expect(photo.width).toBe(600);
    // A full 16:9 photograph would be 337.5 high and reach past the tabs at 292. It has to give up
    // over 100 of that, leaving room for the name and the price.
    expect(photo.height).toBeLessThan(600 / (16 / 9) - 100);
    await expectTitleInHeader(page, getMenus()[3]);
    await page.screenshot({ path: 'screenshots/landscape-detail.png' });
  });

  test('the description’s last line scrolls clear of the round button', async ({ page }) => {
    await openHome(page);
    await openDetail(page, allMenus[2]);
    await detailTab(page, 'Descrizione').click();
    const text = visibleText(page, getMenus()[2].descrizione);
    // Hovering scrolls the text into view if needed and leaves the pointer on it, so the wheel
    // turns the right page.
    await text.hover();
    await page.mouse.wheel(0, 5_000);
    const fab = await box(page.getByRole('button', { name: 'Richiedi un preventivo' }));
    // Polled while the scroll runs its course: the text's foot must end at or above the top of the
    // button, which is measured once.
    await expect
      .poll(async () => {
        const { y, height } = await box(text);
        return y + height;
      })
      .toBeLessThanOrEqual(fab.y);
    await page.screenshot({ path: 'screenshots/landscape-descrizione-end.png' });
  });
});

for (const [width, height] of [
  [844, 390],
  [1280, 800],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the first card shows its name and price under its whole 16:9 photograph', async ({
      page,
    }) => {
      await openHome(page);
      const first = cardGroup(page, 'Menu di pesce');
      // `ratio: 1` asks for the whole element in the window; by default any visible part would do.
      await expect(first.getByText('Menu di pesce', { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(first.getByText('30', { exact: true })).toBeInViewport({ ratio: 1 });
      const photo = await settledBox(first.getByTestId('menu-photo'));
      // Two digits allow a difference below 0.005: for a photograph 570 wide, about one pixel of
      // height.
      expect(photo.width / photo.height).toBeCloseTo(16 / 9, 2);
      // The list keeps to the middle of the window.
      expect(photo.x + photo.width / 2).toBeCloseTo(width / 2, 0);
      await page.screenshot({ path: `screenshots/home-${width}x${height}.png` });
    });
  });
}

test.describe('on a wide window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  // 340, the column's left edge, from which the positions below are counted.
  const left = (1280 - 600) / 2;

  test('the screens keep to a centred column 600 wide, the login gradient to the corners', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Accedi con Google' })).toBeVisible();
    // Pixels count from 0, so 1279 and 799 are the last column and the last row.
    const { at } = await readPixels(page, [
      [1279, 0],
      [0, 799],
      [1279, 799],
    ]);
    // Red in the window's top-right corner, white in its bottom-left one.
    expect(at[0].r).toBeGreaterThan(230);
    expect(at[0].g).toBeLessThan(90);
    expect(at[1]).toEqual({ r: 255, g: 255, b: 255 });
    const button = await box(page.getByRole('button', { name: 'Accedi con Google' }));
    expect(button.x + button.width / 2).toBeCloseTo(1280 / 2, 0);
    // A precision of −1 accepts less than 5 pixels either way, so anything between 404 and 414.
    // `last()` keeps to one element if the word stands in the page more than once.
    expect((await box(page.getByText('Benvenuto', { exact: true }).last())).x).toBeCloseTo(
      left + 69,
      -1,
    );
    await page.screenshot({ path: 'screenshots/wide-login.png' });

    await signIn(page);
    const bar = await box(page.getByRole('tablist'));
    expect(bar).toMatchObject({ x: left, width: 600 });
    const first = await box(card(page, allMenus[0]));
    // The same inset of 15 as on a phone, within the column: x 355, and 600 − 30 = 570 wide.
    expect(first).toMatchObject({ x: left + 15, width: 570 });
    // The page background around the column is the page's white.
    const around = await readPixels(page, [
      [5, 400],
      [1275, 400],
    ]);
    expect(around.at).toEqual([
      { r: 255, g: 255, b: 255 },
      { r: 255, g: 255, b: 255 },
    ]);
    await page.screenshot({ path: 'screenshots/wide-home.png' });

    await openDetail(page, allMenus[1]);
    const photo = await box(page.getByTestId('menu-photo').filter({ visible: true }));
    expect(photo).toMatchObject({ x: left, width: 600 });
    await expectTitleInHeader(page, getMenus()[1]);
    const fab = await box(page.getByRole('button', { name: 'Richiedi un preventivo' }));
    // The button keeps to the column's edge, not the window's: its right side is at 924, not at
    // 1264.
    expect(fab.x + fab.width).toBe(left + 600 - 16);

    await page.getByRole('button', { name: 'Richiedi un preventivo' }).click();
    const invia = await box(page.getByRole('button', { name: 'Invia', exact: true }));
    // Counted from the column's left edge, the form's button is due at 542 in the window.
    expect(invia.x).toBeCloseTo(left + 202, 0);
  });
});
