/*
 * Feeds addresses and navigator states through createLinking with no navigator running, and
 * compares the route lists or paths that come out. Signed-out addresses pass the gate and may also
 * be held in a variable of linking.ts, which stateAfterSignIn later takes and empties. That
 * variable is shared by all the tests here, so the order of calls matters: a held address outlives
 * its test until it is taken or replaced.
 */
import type { NavigationState } from '@react-navigation/native';

import { getMenus } from '../utils/store';
import { createLinking, isPrivacyPath, stateAfterSignIn } from './linking';

/**
 * The login screen over home. Keys tell kept routes from new ones: a route that comes out with its
 * key was already shown, one without was just asked for.
 */
const current = {
  key: 'stack-1',
  index: 1,
  routeNames: ['/', '/login', 'detail', 'preventivo'],
  routes: [
    { key: 'home-1', name: '/' },
    { key: 'login-1', name: '/login' },
  ],
  type: 'stack',
  stale: false,
} as NavigationState;

/**
 * Routes with a menu parameter read as "detail 2", others as their bare name. A signed-out call
 * also sets or clears the held address, unless the path is the privacy page's.
 */
function resolve(path: string, signedIn: boolean, shown?: NavigationState) {
  const linking = createLinking(
    () => signedIn,
    () => shown,
  );
  const state = linking.getStateFromPath!(path, linking.config);
  return state?.routes.map((route) => {
    const menu = (route.params as { menu?: { id: string } } | undefined)?.menu;
    return menu ? `${route.name} ${menu.id}` : route.name;
  });
}

describe('the address gate', () => {
  it.each([
    // signed out: the login screen, whatever the address
    ['/', false, ['/', '/login']],
    ['/login', false, ['/', '/login']],
    ['/menu/2', false, ['/', '/login']],
    ['/menu/2/preventivo', false, ['/', '/login']],
    ['/no/such/page', false, ['/', '/login']],
    // but the privacy page shows over it
    ['/privacy', false, ['/', '/login', 'privacy']],
    // signed in: the address, except the login screen and unknown menus
    ['/', true, ['/']],
    ['/menu/2', true, ['/', 'detail 2']],
    // a quote address restores the detail of its menu beneath the quote screen
    ['/menu/3/preventivo', true, ['/', 'detail 3', 'preventivo']],
    ['/menu/9/preventivo', true, ['/']],
    ['/login', true, ['/']],
    ['/menu/9', true, ['/']],
    ['/no/such/page', true, ['/']],
    ['/privacy', true, ['/', 'privacy']],
  ])('%s, signed in: %s → %j', (path, signedIn, routes) => {
    // "/menu/3/preventivo" parses to home and a quote route carrying menu 3; withDetailBeneath
    // moves the menu to a detail route, so the quote prints no id. Menu 9 is unknown, so the whole
    // address falls back to home.
    expect(resolve(path, signedIn)).toEqual(routes);
  });

  it('keeps the screens already shown when the login screen is on top of them', () => {
    const linking = createLinking(
      () => false,
      () => current,
    );
    // The very same object, not an equal copy: underLogin returns its argument when login is on
    // top and no privacy page was removed.
    expect(linking.getStateFromPath!('/menu/2', linking.config)).toBe(current);
  });

  it('puts a login screen over the screens shown, keeping them, when none is on top', () => {
    const homeOnly = { ...current, index: 0, routes: [current.routes[0]] } as NavigationState;
    const linking = createLinking(
      () => false,
      () => homeOnly,
    );
    const state = linking.getStateFromPath!('/', linking.config)!;
    // Home keeps its key, while the added login route has none until the navigator assigns it.
    expect(state.routes).toEqual([{ key: 'home-1', name: '/' }, { name: '/login' }]);
    expect(state.index).toBe(1);
  });
});

describe('the privacy page, signed out', () => {
  it.each([
    ['/privacy', true],
    ['/privacy?x=1', true],
    ['/', false],
    ['/privacy/more', false],
    ['/menu/2', false],
  ])('%s is its address: %s', (path, privacy) => {
    // The query takes no part in the match, while a further path segment matches no route at all.
    expect(isPrivacyPath(path)).toBe(privacy);
  });

  const onPrivacy = {
    ...current,
    index: 2,
    routes: [...current.routes, { key: 'privacy-1', name: 'privacy' }],
  } as NavigationState;

  // In the closing case underLogin pops the privacy route, leaving two routes where the index of 2
  // implied three, so a new state with index 1 is built instead of returning the shown one.
  it.each([
    ['opens over the login screen', '/privacy', current, ['home-1 /', 'login-1 /login', 'privacy']],
    [
      'stays as it is when asked for again',
      '/privacy',
      onPrivacy,
      ['home-1 /', 'login-1 /login', 'privacy-1 privacy'],
    ],
    ['closes for any other address', '/menu/2', onPrivacy, ['home-1 /', 'login-1 /login']],
  ])('%s', (_name, path, shown, routes) => {
    const linking = createLinking(
      () => false,
      () => shown,
    );
    const state = linking.getStateFromPath!(path, linking.config)!;
    expect(state.routes.map((route) => [route.key, route.name].filter(Boolean).join(' '))).toEqual(
      routes,
    );
    expect(state.index).toBe(routes.length - 1);
  });
});

describe('the address held back by the login screen', () => {
  const routesOf = (state: ReturnType<typeof stateAfterSignIn>) =>
    state?.routes.map((route) => {
      const menu = (route.params as { menu?: { id: string } } | undefined)?.menu;
      return [route.key, menu ? `${route.name} ${menu.id}` : route.name].filter(Boolean).join(' ');
    });

  it.each([
    ['/menu/3/preventivo', ['home-1 /', 'detail 3', 'preventivo']],
    ['/menu/1', ['home-1 /', 'detail 1']],
    // nothing to open: the login screen just goes
    ['/', undefined],
    ['/login', undefined],
    ['/menu/9', undefined],
  ])('%s opens in place of the login screen, over the screens kept', (path, routes) => {
    resolve(path, false);
    // For "/menu/3/preventivo", login is dropped and home-1 kept; the asked state's own home is
    // sliced off, leaving two routes to add, so the index is 1 + 2 - 1 = 2. "/menu/9" is held, but
    // resolves to home alone and leaves nothing to open.
    const state = stateAfterSignIn(current);
    expect(routesOf(state)).toEqual(routes);
    if (state) expect(state.index).toBe(state.routes.length - 1);
  });

  it('is opened once, and only the last address asked for', () => {
    resolve('/menu/1', false);
    resolve('/menu/2/preventivo', false);
    expect(routesOf(stateAfterSignIn(current))).toEqual(['home-1 /', 'detail 2', 'preventivo']);
    // The first call emptied the held address before using it, so a second sign-in finds none.
    expect(stateAfterSignIn(current)).toBeUndefined();
  });

  it('is kept while the privacy page is read', () => {
    resolve('/menu/1', false);
    resolve('/privacy', false);
    expect(routesOf(stateAfterSignIn(current))).toEqual(['home-1 /', 'detail 1']);
  });

  it('is dropped when the user then asks for the start page', () => {
    resolve('/menu/1', false);
    // The start page names nothing beyond home, so it overwrites the held address with undefined.
    resolve('/', false);
    expect(stateAfterSignIn(current)).toBeUndefined();
  });

  it('is not held from a signed-in user', () => {
    resolve('/menu/1', true);
    // A signed-in call neither sets nor clears the held address, so this also relies on the
    // earlier tests having emptied it.
    expect(stateAfterSignIn(current)).toBeUndefined();
  });
});

describe('the quote screen’s address', () => {
  it('names the menu of the detail screen beneath it', () => {
    const linking = createLinking(() => true);
    // The quote route has no parameters here: withQuoteMenu looks back down the stack for the
    // nearest detail and borrows its menu to fill the path.
    const shown = {
      ...current,
      index: 2,
      routes: [
        { key: 'home-1', name: '/' },
        { key: 'detail-1', name: 'detail', params: { menu: getMenus()[3] } },
        { key: 'quote-1', name: 'preventivo' },
      ],
    } as NavigationState;
    expect(linking.getPathFromState!(shown, linking.config)).toBe('/menu/3/preventivo');
    // With index 1 the detail is the focused route, so the quote above it adds nothing to the
    // path.
    expect(linking.getPathFromState!({ ...shown, index: 1 }, linking.config)).toBe('/menu/3');
  });
});
