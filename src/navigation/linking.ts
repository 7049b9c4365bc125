import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { Menu } from '../model/menu';
import { getMenus } from '../utils/store';
import type { RootStackParamList } from './routes';

type State = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

/** Every run starts here: home at the bottom of the stack, login above it. */
export const startState = {
  index: 1,
  routes: [{ name: '/' as const }, { name: '/login' as const }],
};

function menuFromId(menuId: string): Menu | undefined {
  return getMenus().find((menu) => menu.id === menuId);
}

const menuParam = {
  parse: { menu: menuFromId },
  stringify: { menu: (menu: Menu) => menu.id },
};

const homeState = { index: 0, routes: [{ name: '/' as const }] };

/**
 * Decides what a web address may show. Signed out, every address shows the start
 * stack, so the login screen cannot be skipped; signed in, the login address and
 * an address naming an unknown menu show home.
 */
export function gateState(state: State | undefined, signedIn: boolean): State {
  if (!signedIn) return startState as State;
  if (!state) return homeState as State;
  const known = state.routes.every(
    (route) =>
      route.name !== '/login' &&
      ((route.name !== 'detail' && route.name !== 'preventivo') ||
        (route.params as { menu?: Menu } | undefined)?.menu),
  );
  return known ? state : (homeState as State);
}

export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: {
      initialRouteName: '/',
      screens: {
        '/': '',
        '/login': 'login',
        detail: { path: 'menu/:menu', ...menuParam },
        preventivo: { path: 'menu/:menu/preventivo', ...menuParam },
      },
    },
    getStateFromPath: (path, options) =>
      gateState(defaultGetStateFromPath(path, options), isSignedIn()),
  };
}
