import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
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
 * Decides what a web address may show. Signed out, it is the login screen over
 * whatever already shows (the start stack at a cold start), so the login screen
 * cannot be skipped and the screens beneath keep their state; signed in, the login
 * address and an address naming an unknown menu show home.
 */
export function gateState(
  state: State | undefined,
  signedIn: boolean,
  current?: NavigationState,
): State {
  if (!signedIn) return current ? underLogin(current) : (startState as State);
  if (!state) return homeState as State;
  const known = state.routes.every(
    (route) =>
      route.name !== '/login' &&
      ((route.name !== 'detail' && route.name !== 'preventivo') ||
        (route.params as { menu?: Menu } | undefined)?.menu),
  );
  return known ? state : (homeState as State);
}

function underLogin(current: NavigationState): State {
  const shown = current.routes.slice(0, current.index + 1);
  if (shown[shown.length - 1]?.name === '/login') return current as unknown as State;
  // Stale, so the navigator gives the new route a key and keeps the others'.
  return {
    stale: true,
    index: shown.length,
    routes: [...shown, { name: '/login' }],
  } as unknown as State;
}

/**
 * Web addresses of the routes, through the gate above. `currentState` gives the
 * navigator's state once it runs, so a signed-out address change keeps it.
 */
export function createLinking(
  isSignedIn: () => boolean,
  currentState: () => NavigationState | undefined = () => undefined,
): LinkingOptions<RootStackParamList> {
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
      gateState(defaultGetStateFromPath(path, options), isSignedIn(), currentState()),
  };
}
