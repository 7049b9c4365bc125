import { loadOnce } from '../../utils/lazy';
import { loadAuth } from '../session';
import { setSignInFinishing, setSignInOpen } from './finishing';

const accountChosen = () => setSignInFinishing(true);

// Loaded with the first press (or a prefetch), with Firebase Auth: the login screen
// needs none of it to show.
const load = loadOnce(async () => {
  const [{ createGoogleSignIn }, { googleClient }, auth] = await Promise.all([
    import('./signin'),
    import('./googleClient'),
    loadAuth(),
  ]);
  return createGoogleSignIn(auth, googleClient, accountChosen);
});

/** Signs in with Google, then into Firebase with the account's tokens. */
export async function signInWithGoogle(): Promise<void> {
  setSignInOpen(true);
  try {
    await (await load()).signInWithGoogle();
  } finally {
    setSignInFinishing(false);
    setSignInOpen(false);
  }
}

/** Signs out of Google, then out of Firebase. */
export async function signOutGoogle(): Promise<void> {
  await (await load()).signOutGoogle();
}

const loadApple = loadOnce(async () => {
  const [{ createAppleSignIn }, { appleClient }, auth] = await Promise.all([
    import('./signin'),
    import('./appleClient'),
    loadAuth(),
  ]);
  if (!appleClient) throw new Error('Sign in with Apple is offered on iOS only');
  return createAppleSignIn(auth, appleClient, accountChosen);
});

/** Signs in with Apple (iOS only), then into Firebase with the identity token and nonce. */
export async function signInWithApple(): Promise<void> {
  setSignInOpen(true);
  try {
    await (
      await loadApple()
    )();
  } finally {
    setSignInFinishing(false);
    setSignInOpen(false);
  }
}

/**
 * Whether a failed sign-in was the user's own cancel (no account chosen), which the login
 * screen leaves unsaid. By name: the class loads with the sign-in, after the screen.
 */
export function isSignInCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'SignInCancelledError';
}

/**
 * Starts loading the sign-in ahead of a press; a failure waits for the press itself.
 * Settles once it is loaded or has failed.
 */
export function prefetchSignIn(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
