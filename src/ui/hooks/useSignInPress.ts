import { useSignInFailed } from './useSignInFailed';
import { useSingleFlight } from './useSingleFlight';

/**
 * A sign-in button's press: one attempt at a time, `onSignedIn` after each that worked, and a
 * failure logged and, unless cancelled, said in a message bar (useSignInFailed).
 */
export function useSignInPress(signIn: () => Promise<unknown>, onSignedIn: () => void): () => void {
  const { run } = useSingleFlight({ onFailed: useSignInFailed() });
  return () =>
    run(async () => {
      await signIn();
      onSignedIn();
    });
}
