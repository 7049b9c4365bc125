import { isSignInCancelled } from '../../services/signin';
import { useMessageBar } from '../shell/messageBars';

export const SIGN_IN_FAILED = 'Accesso non riuscito: riprova';

/**
 * What a sign-in button does with an attempt that failed: says so in a message bar, unless
 * the user cancelled it. A button that silently does nothing leaves the user stuck (no
 * network, a misconfigured client, no emulators).
 */
export function useSignInFailed(): (error: unknown) => void {
  const showMessage = useMessageBar();
  return (error) => {
    if (!isSignInCancelled(error)) showMessage(SIGN_IN_FAILED);
  };
}
