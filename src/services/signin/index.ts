import { loadOnce } from '../../utils/lazy';
import { loadAuth } from '../session';
import { signInFinishing, signInOpen } from './finishing';

const accountChosen = () => signInFinishing.set(true);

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

/** Runs one sign-in, open (and, once an account is chosen, finishing) until it ends. */
async function whileOpen(signIn: () => Promise<void>): Promise<void> {
  signInOpen.set(true);
  try {
    await signIn();
  } finally {
    signInFinishing.set(false);
    signInOpen.set(false);
  }
}

/** Signs in with Google, then into Firebase with the account's tokens. */
export function signInWithGoogle(): Promise<void> {
  return whileOpen(async () => (await load()).signInWithGoogle());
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
export function signInWithApple(): Promise<void> {
  return whileOpen(async () => (await loadApple())());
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
