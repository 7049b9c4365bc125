/*
 * Builds Auth and Functions from settings and reads back where each would connect, without sending
 * a call. Every test gets its own Firebase app through `fresh`, and the callable URL and the
 * persistence are read from SDK internals, hence the casts.
 */
import { initializeApp } from 'firebase/app';

import { readSettings } from '../settings';
import { createAuth } from './firebaseAuth';
import { createFunctions } from './firebaseFunctions';

/**
 * Firebase refuses a second app of the same name with other options, so each gets its own: test-1,
 * test-2 and so on.
 */
let appCount = 0;
const fresh = (env: Record<string, string>) => {
  const config = readSettings(env);
  const app = initializeApp(config.firebase, `test-${++appCount}`);
  return { auth: createAuth(app, config), functions: createFunctions(app, config) };
};

describe('the Firebase clients', () => {
  it('points Auth and Functions at the emulators named in the settings', () => {
    const { auth, functions } = fresh({
      EXPO_PUBLIC_EMULATOR_HOST: 'localhost',
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: '19099',
      EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT: '15001',
      EXPO_PUBLIC_FUNCTIONS_REGION: 'europe-west1',
    });
    expect(auth.emulatorConfig).toMatchObject({ host: 'localhost', port: 19099 });
    // The callable URL is where requestQuote will be posted.
    const url = (functions as unknown as { _url(name: string): string })._url('requestQuote');
    // No project is set above, so demo-catering is the default from readSettings; the region and
    // port are the ones given.
    expect(url).toBe('http://localhost:15001/demo-catering/europe-west1/requestQuote');
  });

  it('talks to the real project when it is not a demo one', () => {
    const { auth, functions } = fresh({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
    });
    expect(auth.emulatorConfig).toBeNull();
    const url = (functions as unknown as { _url(name: string): string })._url('requestQuote');
    expect(url).toBe('https://europe-west1-brivana-catering.cloudfunctions.net/requestQuote');
  });

  it('keeps nothing between runs', async () => {
    const { auth } = fresh({});
    // Until the first auth state settles, currentUser is null whatever the persistence holds, so
    // the last check would prove nothing without this wait.
    await auth.authStateReady();
    const persistence = (auth as unknown as { _getPersistence(): unknown })._getPersistence();
    expect(persistence).toMatchObject({ type: 'NONE' });
    expect(auth.currentUser).toBeNull();
  });
});
