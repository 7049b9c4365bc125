import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { settings, type Settings } from '../settings';

export interface FirebaseClients {
  app: FirebaseApp;
  auth: Auth;
  functions: Functions;
}

/**
 * Builds the Firebase clients for `config`. In-memory persistence keeps no user
 * from one run to the next, so every start goes through the login screen. The
 * web popup's resolver is handed to the popup call itself, which keeps this the
 * same on every platform.
 */
export function createFirebase(config: Settings, name?: string): FirebaseClients {
  const app = initializeApp(config.firebase, name);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const functions = getFunctions(app, config.functionsRegion);
  const emulators = config.emulators;
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
    connectFunctionsEmulator(functions, emulators.host, emulators.functionsPort);
  }
  return { app, auth, functions };
}

const clients = createFirebase(settings);

/** The app's Firebase project. */
export const firebaseApp = clients.app;
/** The one Auth instance every sign-in and sign-out goes through. */
export const auth = clients.auth;
/** Callable functions, e.g. `httpsCallable(functions, 'requestQuote', { timeout })`. */
export const functions = clients.functions;
