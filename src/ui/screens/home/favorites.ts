import type { Menu } from '../../../model/menu';
import { getFavoritesIDs, getMenus } from '../../../utils/store';

/** What the home screen holds for the whole run: its own copies of the catalogue lists. */
export interface HomeScreenState {
  readonly menus: readonly Menu[];
  readonly favorites: readonly string[];
}

export function createHomeScreenState(): HomeScreenState {
  return { menus: getMenus(), favorites: getFavoritesIDs() };
}

/** The heart's toggle: drops the first occurrence of `menuID`, or appends it. */
export function toggleFavorite(favorites: readonly string[], menuID: string): string[] {
  const at = favorites.indexOf(menuID);
  if (at < 0) return [...favorites, menuID];
  return [...favorites.slice(0, at), ...favorites.slice(at + 1)];
}

/** The favourite menus in catalogue order, whatever order they were added in. */
export function favoriteMenus(menus: readonly Menu[], favorites: readonly string[]): Menu[] {
  return menus.filter((menu) => favorites.includes(menu.id));
}

export function homeScreenReducer(state: HomeScreenState, menuID: string): HomeScreenState {
  return { ...state, favorites: toggleFavorite(state.favorites, menuID) };
}
