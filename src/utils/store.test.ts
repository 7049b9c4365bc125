/*
 * Checks the menu catalogue, the starting favourites and the selected menu. Lists and records are
 * built anew on each call, so tests change what they were given and then ask again. The selection
 * is a single number kept in the module and shared by the tests here, so the check of its starting
 * value has to run before those that select a menu. Names, prices and courses are compared with
 * literal copies, so a change in the catalogue needs the same change here.
 */
import { getFavoritesIDs, getId, getMenus, menuById, selectedMenuId, selectMenu } from './store';

describe('getMenus', () => {
  test('hands out a fresh list of fresh records on every call', () => {
    const first = getMenus();
    const second = getMenus();
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first).toEqual(second);
    // Were the array shared, this removal would leave three menus in the other list too.
    first.splice(0, 1);
    expect(second).toHaveLength(4);
    expect(getMenus()).toHaveLength(4);
  });

  test('records cannot be changed by a caller', () => {
    const [menu] = getMenus();
    expect(Object.isFrozen(menu)).toBe(true);
    expect(Object.isFrozen(menu.portate)).toBe(true);
    expect(() => (menu.portate as string[]).push('altro')).toThrow(TypeError);
  });

  test.each([
    [
      '0',
      'Menu di pesce',
      30,
      447,
      'Per chi proprio non vuole rinunciare ai profumi e ai sapori del Mediterraneo, un menu tutto pesce e una tavola al profumo inconfondibile di macchia mediterranea.',
      [
        'Tartare di tonno con crema di mango ed agrumi',
        'Risotto con gamberi rossi e tartufo nero',
        'Mazzancolle spadellate al rosmarino',
        'Sfera di Cioccolato',
      ],
    ],
    [
      '1',
      'Menu vegano',
      40,
      446,
      'Il nostro menu vegano nasce dalla voglia di proporre anche ai vegani dei piatti sfiziosi e particolari.',
      [
        'Hummus in carrozza con cavolo nero',
        'Gnocchi ai funghi',
        'Polpette di tofu, pomodori secchi e olive',
        'Biscotti vegani con gocce di cioccolato',
      ],
    ],
    [
      '2',
      'Menu di carne',
      80,
      410,
      'Offriamo un ampio menù di terra, che comprende i piatti tipici della cucina emiliana realizzati secondo la tradizione.',
      [
        'Affettati misti',
        'Gnocchi di patate alla sorrentina',
        'Tagliata di manzo con rucola e grana',
        'Torta di riso',
      ],
    ],
    [
      '3',
      'Menu cinese',
      60,
      801,
      'La cucina orientale ha una tradizione antichissima, risale a migliaia di anni fa.',
      [
        'Spaghetti di riso con verdure',
        'Gamberi fritti in pastella di curry e sesamo',
        'Germogli di bambù e funghi',
        'Biscotti della fortuna',
      ],
    ],
  ] as const)('menu %s is %s at %i euros', (menuId, nome, prezzo, length, opening, portate) => {
    // Each id is also the position in the catalogue, so '2' must be the third entry and reordering
    // the menus fails here.
    const index = Number(menuId);
    const menu = getMenus()[index];
    expect(menu).toMatchObject({ id: menuId, nome, prezzo, portate });
    expect(menu.descrizione.startsWith(opening + ' ')).toBe(true);
    // The length covers the text after the opening: adding or dropping a character there fails,
    // while a swap that keeps the count passes.
    expect(menu.descrizione).toHaveLength(length);
    // Italian prose uses typographic apostrophes, never the typewriter one.
    expect(menu.descrizione).not.toMatch(/['"]/);
    expect(menu.immagine).toMatch(/^https:\/\//);
  });
});

describe('menuById', () => {
  // Ids are compared as texts: a number written another way names no menu.
  test.each([
    ['3', 'Menu cinese'],
    ['0', 'Menu di pesce'],
    ['03', undefined],
    [' 3', undefined],
    ['4', undefined],
    ['', undefined],
  ])('%j names %s', (menuId, nome) => {
    // An id that matches nothing gives undefined, which the optional chaining passes on to be
    // compared like a name.
    expect(menuById(menuId)?.nome).toBe(nome);
  });

  test('hands out a fresh record on every call', () => {
    expect(menuById('1')).not.toBe(menuById('1'));
    expect(menuById('1')).toEqual(getMenus()[1]);
  });
});

describe('getFavoritesIDs', () => {
  test('starts with the fish, meat and Chinese menus whatever a caller did to its copy', () => {
    const mine = getFavoritesIDs();
    // The copy ends as '2', '3', '1', while the next call still has to give the original three.
    mine.splice(0, 1);
    mine.push('1');
    expect(getFavoritesIDs()).toEqual(['0', '2', '3']);
  });
});

describe('the selected menu number', () => {
  test('starts at 0, which names the fish menu', () => {
    // Holds only while no earlier test has selected a menu, since nothing resets the number
    // between tests.
    expect(getId()).toBe(0);
    expect(menuById(selectedMenuId())?.nome).toBe('Menu di pesce');
  });

  // Every menu's id goes in as text and comes back as the same text, the number between.
  test.each(getMenus().map((menu) => [menu.id, menu.nome]))(
    'selecting menu %s holds its number and names %s again',
    (menuId, nome) => {
      selectMenu(menuId);
      expect(getId()).toBe(Number(menuId));
      // For '3' the text is parsed to 3, turned back into '3' and found as Menu cinese.
      expect(menuById(selectedMenuId())?.nome).toBe(nome);
    },
  );
});
