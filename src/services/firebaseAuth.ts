import type { FirebaseApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';

import { type Settings, settings } from '../settings';
import { firebaseApp } from './firebaseApp';

/**
 * Auth for `app`. In-memory persistence keeps no user from one run to the next, so
 * every start goes through the login screen. The web popup's resolver is handed to
 * the popup call itself, which keeps this the same on every platform.
 */
export function createAuth(app: FirebaseApp, config: Settings): Auth {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const emulators = config.emulators;
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
  }
  return auth;
}

/** The one Auth instance every sign-in and sign-out goes through. */
export const auth = createAuth(firebaseApp, settings);
