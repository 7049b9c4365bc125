import type { NavigationState } from '@react-navigation/native';

import { createLinking } from './linking';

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
    // signed in: the address, except the login screen and unknown menus
    ['/', true, ['/']],
    ['/menu/2', true, ['/', 'detail 2']],
    ['/menu/3/preventivo', true, ['/', 'preventivo 3']],
    ['/login', true, ['/']],
    ['/menu/9', true, ['/']],
    ['/no/such/page', true, ['/']],
  ])('%s, signed in: %s → %j', (path, signedIn, routes) => {
    expect(resolve(path, signedIn)).toEqual(routes);
  });

  it('keeps the screens already shown when the login screen is on top of them', () => {
    const linking = createLinking(
      () => false,
      () => current,
    );
    expect(linking.getStateFromPath!('/menu/2', linking.config)).toBe(current);
  });

  it('puts a login screen over the screens shown, keeping them, when none is on top', () => {
    const homeOnly = { ...current, index: 0, routes: [current.routes[0]] } as NavigationState;
    const linking = createLinking(
      () => false,
      () => homeOnly,
    );
    const state = linking.getStateFromPath!('/', linking.config)!;
    expect(state.routes).toEqual([{ key: 'home-1', name: '/' }, { name: '/login' }]);
    expect(state.index).toBe(1);
  });
});
