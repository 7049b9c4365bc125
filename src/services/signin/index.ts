import { auth } from '../firebase';
import { googleClient } from './googleClient';
import { createGoogleSignIn } from './signin';

export { SignInCancelledError } from './signin';

/** Signs in with Google, then into Firebase with the account's tokens. */
export const { signInWithGoogle, signOutGoogle } = createGoogleSignIn(auth, googleClient);
