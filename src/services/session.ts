import type { Auth } from 'firebase/auth';

import { loadOnce } from '../utils/lazy';

// Nothing before the first press needs Firebase, so its clients load on demand, each
// in a chunk of its own on the web: Auth with the first sign-in (here), Functions
// with the first quote request (services/quote).

let loadedAuth: Auth | undefined;

/** The Auth client, loaded on first call. */
export const loadAuth = loadOnce(async () => {
  const { auth } = await import('./firebaseAuth');
  loadedAuth = auth;
  return auth;
});

/** Whether Firebase holds a signed-in user right now (never before Auth has loaded). */
export function isSignedIn(): boolean {
  return (loadedAuth?.currentUser ?? null) !== null;
}
