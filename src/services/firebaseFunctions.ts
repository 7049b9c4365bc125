/*
 * Makes the Functions client for an app and its settings, and the shared one as the module loads,
 * after firebaseApp.ts has run its App Check start.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';

import { type Settings, settings } from '../settings';
import { firebaseApp } from './firebaseApp';

/** Callable functions of `app`, e.g. `httpsCallable(functions, 'requestQuote', { timeout })`. */
export function createFunctions(app: FirebaseApp, config: Settings): Functions {
  const functions = getFunctions(app, config.functionsRegion);
  const emulators = config.emulators;
  // Done before the client is handed out, so no call can leave for the real project first.
  if (emulators) connectFunctionsEmulator(functions, emulators.host, emulators.functionsPort);
  return functions;
}

export const functions = createFunctions(firebaseApp, settings);
