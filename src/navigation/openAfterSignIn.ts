import { stateAfterSignIn } from './linking';
import type { ScreenProps } from './routes';

type LoginNavigation = ScreenProps<'/login'>['navigation'];

/**
 * Opens the address a sign-in held back, in place of the login screen: the whole stack at
 * once, as a phone keeps no history of addresses. False when there is none to open.
 */
export function openAfterSignIn(navigation: LoginNavigation): boolean {
  const asked = stateAfterSignIn(navigation.getState());
  if (!asked) return false;
  navigation.reset(asked);
  return true;
}
