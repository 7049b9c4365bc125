import { onAuthStateChanged } from 'firebase/auth';
import { useSyncExternalStore } from 'react';

import { auth } from './firebase';

/** Whether Firebase holds a signed-in user right now. */
export function isSignedIn(): boolean {
  return auth.currentUser !== null;
}

function subscribe(listener: () => void) {
  return onAuthStateChanged(auth, () => listener());
}

/** `isSignedIn()` as React state, following every sign-in and sign-out. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, isSignedIn, isSignedIn);
}
