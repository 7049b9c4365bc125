import { auth } from './firebase';

/** Whether Firebase holds a signed-in user right now. */
export function isSignedIn(): boolean {
  return auth.currentUser !== null;
}
