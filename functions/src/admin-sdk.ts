import type { App } from 'firebase-admin/app';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

// The Admin SDK, loaded with the first call that needs it rather than with the functions: its
// Firestore client is heavy, and every new instance (every emulator worker) would pay for it
// before serving. `require`, not `import()`: the build is CommonJS, and Jest runs import()
// only with an experimental flag.
/* eslint-disable @typescript-eslint/no-require-imports */
export type FirestoreModule = typeof import('firebase-admin/firestore');

let app: App | undefined;
let firestore: Firestore | undefined;

/** The project's default app, made once (or the one already made, as a test may have). */
function defaultApp(): App {
  if (!app) {
    const { getApp, getApps, initializeApp } =
      require('firebase-admin/app') as typeof import('firebase-admin/app');
    app = getApps().length === 0 ? initializeApp() : getApp();
  }
  return app;
}

/** The Firestore module itself, for its Timestamp, FieldPath and FieldValue. */
export const firestoreModule = (): FirestoreModule =>
  require('firebase-admin/firestore') as FirestoreModule;

/** The project's default database (the emulator's when it runs). */
export async function defaultFirestore(): Promise<Firestore> {
  firestore ??= firestoreModule().getFirestore(defaultApp());
  return firestore;
}

/** Firebase Authentication (the emulator's when it runs). */
export const adminAuth = (): Auth =>
  (require('firebase-admin/auth') as typeof import('firebase-admin/auth')).getAuth(defaultApp());
/* eslint-enable @typescript-eslint/no-require-imports */
