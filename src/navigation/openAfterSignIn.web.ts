import { StackActions } from '@react-navigation/native';

import { routesAfterSignIn, stateAfterSignIn } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList, ScreenProps } from './routes';

type LoginNavigation = ScreenProps<'/login'>['navigation'];

/** Resolves once the browser's history has taken the navigator's next change. */
function nextChangeRecorded(): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      stop();
      // The history follows each change in a promise of its own: let it run first.
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Opens the address a sign-in held back, in place of the login screen. The login screen
 * goes first and each screen asked for is then pushed on its own, so the browser's history
 * holds an entry for each, as it does when the user opens them: Back from a deep link
 * leads home, as the back arrow does, instead of out of the app. False when there is
 * nothing to open.
 */
export function openAfterSignIn(navigation: LoginNavigation): boolean {
  const state = navigation.getState();
  const top = state.routes.length - 1;
  if (state.index !== top || top === 0 || state.routes[top]?.name !== '/login') {
    // Not the login screen over the screens to keep: the whole stack at once.
    const asked = stateAfterSignIn(state);
    if (asked) navigation.reset(asked);
    return !!asked;
  }
  const after = routesAfterSignIn(state);
  if (!after) return false;
  void (async () => {
    let recorded = nextChangeRecorded();
    navigation.pop();
    for (const { name, params } of after.opened) {
      await recorded;
      recorded = nextChangeRecorded();
      navigationRef.dispatch(StackActions.push(name as keyof RootStackParamList, params as never));
    }
  })();
  return true;
}
