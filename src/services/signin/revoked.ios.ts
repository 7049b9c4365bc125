import { logFailure } from '../../log';
import { loadAuth } from '../session';
import { signOutGoogle } from '.';
import { appleClient } from './appleClient';

const withApple = (providers: readonly { providerId: string }[] | undefined) =>
  !!providers?.some(({ providerId }) => providerId === 'apple.com');

/**
 * Watches for the user stopping the app using their Apple ID (in the iPhone's settings).
 * A user signed in with Apple is then signed out as " Esci" does, and `signedOut` runs;
 * anyone else is left alone. Gives back the unsubscribe.
 */
export function watchAppleRevoked(signedOut: () => void): () => void {
  if (!appleClient) return () => undefined;
  return appleClient.onRevoked(() => {
    void (async () => {
      if (!withApple((await loadAuth()).currentUser?.providerData)) return;
      await signOutGoogle();
      signedOut();
    })().catch((error: unknown) => logFailure(error));
  });
}
