/*
 * Checks the favourites' functions without rendering a screen: toggling an id, filtering the menus
 * and the state a home screen starts from.
 */
import { getMenus } from '../../../utils/store';
import { createHomeScreenState, favoriteMenus, toggleFavorite } from './favorites';

describe('toggleFavorite', () => {
  test.each([
    ['appends a menu that is not there', ['0', '2', '3'], '1', ['0', '2', '3', '1']],
    ['removes a menu that is there', ['0', '2', '3'], '2', ['0', '3']],
    ['removes only the first of repeated ids', ['2', '0', '2'], '2', ['0', '2']],
    ['adds to an empty list', [], '3', ['3']],
    ['empties a one-menu list', ['0'], '0', []],
  ])('%s', (_case, favorites, menuID, expected) => {
    // Compared again after the call, to show that the toggle returns a new list and leaves its
    // input alone, as React state needs.
    const before = [...favorites];
    expect(toggleFavorite(favorites, menuID)).toEqual(expected);
    expect(favorites).toEqual(before);
  });

  test('never holds an id twice however often the hearts are pressed', () => {
    let favorites: string[] = ['0', '2', '3'];
    // Step by step: 1 is added, dropped and added, 2 is dropped and added at the end, 0, 3 and 1
    // are dropped, and 0 is added, which leaves 2, 0.
    for (const menuID of ['1', '1', '1', '2', '2', '0', '3', '1', '0']) {
      favorites = toggleFavorite(favorites, menuID);
      expect(new Set(favorites).size).toBe(favorites.length);
    }
    expect(favorites).toEqual(['2', '0']);
  });
});

describe('favoriteMenus', () => {
  test('lists favourites in catalogue order, not in the order they were added', () => {
    // The ids go in as 3, 1, 0 and the menus come out as 0, 1, 3, because the catalogue is
    // filtered and not looked up id by id.
    const names = favoriteMenus(getMenus(), ['3', '1', '0']).map((menu) => menu.nome);
    expect(names).toEqual(['Menu di pesce', 'Menu vegano', 'Menu cinese']);
  });

  test('is empty with no favourites', () => {
    expect(favoriteMenus(getMenus(), [])).toEqual([]);
  });
});

test('a new home screen state starts from the catalogue and 0, 2, 3', () => {
  const state = createHomeScreenState();
  expect(state.menus.map((menu) => menu.id)).toEqual(['0', '1', '2', '3']);
  expect(state.favorites).toEqual(['0', '2', '3']);
});
