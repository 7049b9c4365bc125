import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';

import type { Menu } from '../model/menu';
import { settings } from '../settings';
import { menuById } from '../utils/store';
import { linkingPrefixes } from './prefixes';
import type { RootStackParamList } from './routes';

type State = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;
type Route = State['routes'][number];

/** Every run starts here: home at the bottom of the stack, login above it. */
export const startState = {
  index: 1,
  routes: [{ name: '/' as const }, { name: '/login' as const }],
};

/** The privacy page's address at a cold start: that page over the start stack. */
export const privacyStartState = {
  index: 2,
  routes: [...startState.routes, { name: 'privacy' as const }],
};

const menuParam = {
  parse: { menu: menuById },
  stringify: { menu: (menu: Menu) => menu.id },
};

const homeState = { index: 0, routes: [{ name: '/' as const }] };

const menuOf = (route: Route | undefined) => (route?.params as { menu?: Menu } | undefined)?.menu;

/** The address names screens beyond home: something worth opening after a sign-in. */
const beyondHome = (state: State | undefined) =>
  !!state?.routes.some((route) => route.name !== '/' && route.name !== '/login');

/**
 * A quote address names its menu, but the quote screen takes none: the detail of that
 * menu goes beneath it, and its creation selects the menu the mail names.
 */
function withDetailBeneath(state: State): State {
  const routes = state.routes.flatMap((route): Route[] =>
    route.name === 'preventivo'
      ? [{ name: 'detail', params: { menu: menuOf(route) } }, { name: 'preventivo' }]
      : [route],
  );
  return { ...state, index: routes.length - 1, routes } as State;
}

/** The privacy page's address: the one that shows the same signed in or signed out. */
const isPrivacy = (state: State | undefined) =>
  state?.routes[state.routes.length - 1]?.name === 'privacy';

/**
 * Decides what a web address may show. Signed out, it is the login screen over
 * whatever already shows (the start stack at a cold start), so the login screen
 * cannot be skipped and the screens beneath keep their state; only the privacy page
 * may lie over it. Signed in, the login address and an address naming an unknown menu
 * show home.
 */
export function gateState(
  state: State | undefined,
  signedIn: boolean,
  current?: NavigationState,
): State {
  if (!signedIn) {
    if (isPrivacy(state) && current?.routes[current.index]?.name === 'privacy') {
      return current as unknown as State;
    }
    const login = current ? underLogin(current) : (startState as State);
    return isPrivacy(state) ? withPrivacyOnTop(login) : login;
  }
  if (!state) return homeState as State;
  const known = state.routes.every(
    (route) =>
      route.name !== '/login' &&
      ((route.name !== 'detail' && route.name !== 'preventivo') || menuOf(route)),
  );
  return known ? withDetailBeneath(state) : (homeState as State);
}

function underLogin(current: NavigationState): State {
  const shown = current.routes.slice(0, current.index + 1);
  // A privacy page over the login screen goes when another address is asked for.
  while (shown[shown.length - 1]?.name === 'privacy') shown.pop();
  const top = shown[shown.length - 1]?.name === '/login';
  if (top && shown.length === current.index + 1) return current as unknown as State;
  // Stale, so the navigator gives the new route a key and keeps the others'.
  return {
    stale: true,
    index: top ? shown.length - 1 : shown.length,
    routes: top ? shown : [...shown, { name: '/login' }],
  } as unknown as State;
}

/** Whether a web address is the privacy page's, which shows signed out too. */
export function isPrivacyPath(path: string): boolean {
  return isPrivacy(defaultGetStateFromPath(path, linkingConfig));
}

function withPrivacyOnTop(state: State): State {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return {
    stale: true,
    index: shown.length,
    routes: [...shown, { name: 'privacy' }],
  } as unknown as State;
}

/** On the quote screen's address, the menu comes from the detail beneath it. */
function withQuoteMenu<S extends NavigationState | PartialState<NavigationState>>(state: S): S {
  const routes = state.routes.map((route, at) => {
    if (route.name !== 'preventivo') return route;
    const detail = state.routes
      .slice(0, at)
      .reverse()
      .find((beneath) => beneath.name === 'detail');
    return { ...route, params: { menu: menuOf(detail as Route | undefined) } };
  });
  return { ...state, routes } as S;
}

const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: '/',
  screens: {
    '/': '',
    '/login': 'login',
    detail: { path: 'menu/:menu', ...menuParam },
    preventivo: { path: 'menu/:menu/preventivo', ...menuParam },
    privacy: 'privacy',
  },
};

/** The address the gate last held back from a signed-out user, until a sign-in takes it. */
let heldPath: string | undefined;

/** What a sign-in opens: the screens kept beneath the login screen, then the ones asked for. */
export interface AfterSignIn {
  kept: NavigationState['routes'];
  opened: Route[];
}

/**
 * What to show once a sign-in succeeds: the screens beneath the login screen, then the
 * ones the held-back address names in place of it. Undefined when there is no such
 * address, and the login screen simply goes.
 */
export function routesAfterSignIn(current: NavigationState): AfterSignIn | undefined {
  const path = heldPath;
  heldPath = undefined;
  if (path === undefined) return undefined;
  const asked = gateState(defaultGetStateFromPath(path, linkingConfig), true);
  const opened = asked.routes.slice(1);
  if (opened.length === 0) return undefined;
  const shown = current.routes.slice(0, current.index + 1);
  const kept = shown[shown.length - 1]?.name === '/login' ? shown.slice(0, -1) : shown;
  return { kept, opened };
}

/** The stack `routesAfterSignIn` describes, to reset the navigator to at once. */
export function stateAfterSignIn(
  current: NavigationState,
): PartialState<StackNavigationState<RootStackParamList>> | undefined {
  const after = routesAfterSignIn(current);
  if (!after) return undefined;
  const { kept, opened } = after;
  // Stale, so the screens kept keep their keys and their state.
  return {
    stale: true,
    index: kept.length + opened.length - 1,
    routes: [...kept, ...opened],
  } as unknown as PartialState<StackNavigationState<RootStackParamList>>;
}

/**
 * The routes' addresses, through the gate above: a browser's, or on a phone a link in
 * the app's scheme or on the web origin. `currentState` gives the navigator's state
 * once it runs, so a signed-out address change keeps it.
 */
export function createLinking(
  isSignedIn: () => boolean,
  currentState: () => NavigationState | undefined = () => undefined,
  prefixes: string[] = linkingPrefixes(settings.webOrigin),
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: linkingConfig,
    getStateFromPath: (path, options) => {
      const asked = defaultGetStateFromPath(path, options);
      const signedIn = isSignedIn();
      // The privacy page, read on the way, leaves the address held back as it was.
      if (!signedIn && !isPrivacy(asked)) heldPath = beyondHome(asked) ? path : undefined;
      return gateState(asked, signedIn, currentState());
    },
    getPathFromState: (state, options) => defaultGetPathFromState(withQuoteMenu(state), options),
  };
}
