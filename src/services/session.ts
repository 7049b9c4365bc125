import { currentAuth } from './firebase';

/** Whether Firebase holds a signed-in user right now (never before Auth has loaded). */
export function isSignedIn(): boolean {
  return (currentAuth()?.currentUser ?? null) !== null;
}
