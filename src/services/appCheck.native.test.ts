// React Native Firebase's own JavaScript over fakes of its two native modules (the TurboModules
// a build with the Firebase config files links), feeding the JS SDK's App Check, whose token a
// callable then sends: the network is the other faked edge.
import { Platform } from 'react-native';

const mockNativeModules: Record<string, object> = {};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    get: (name: string) => mockNativeModules[name] ?? actual.get(name),
    getEnforcing: (name: string) => mockNativeModules[name] ?? actual.getEnforcing(name),
  };
});

const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const seconds = (millis: number) => Math.floor(millis / 1000);
/** An App Check token as the token exchange issues it: a JWT whose claims say its life. */
function appCheckJwt(name: string, issuedMillis: number, lifeMinutes = 60) {
  const iat = seconds(issuedMillis);
  const claims = { sub: '1:2:android:3', jti: name, iat, exp: iat + lifeMinutes * 60 };
  return `${base64url({ alg: 'RS256', kid: 'k' })}.${base64url(claims)}.signature`;
}
const MINUTE = 60_000;

function fakeNativeFirebase() {
  const appCheck = {
    configureProvider: jest.fn(async (_app: string, _provider: string, _debugToken?: string) => {}),
    setTokenAutoRefreshEnabled: jest.fn(),
    getToken: jest.fn<Promise<{ token: string }>, [string, boolean]>(),
    getLimitedUseToken: jest.fn<Promise<{ token: string }>, [string]>(),
    addAppCheckListener: jest.fn(),
    removeAppCheckListener: jest.fn(),
  };
  mockNativeModules.NativeRNFBTurboApp = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'native-key',
            appId: '1:2:android:3',
            projectId: 'brivana-catering',
            messagingSenderId: '2',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  mockNativeModules.NativeRNFBTurboAppCheck = appCheck;
  return appCheck;
}

const storeProvider = Platform.OS === 'ios' ? 'appAttestWithDeviceCheckFallback' : 'playIntegrity';
const realProject = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};

/**
 * Starts App Check as firebaseApp.ts does, in a fresh copy of the modules (React Native
 * Firebase keeps its apps per module load), and returns a callable of the started app.
 */
function startApp(env: Record<string, string>, options?: { limitedUseAppCheckTokens: boolean }) {
  let started!: { plan: unknown; call: (data: unknown) => Promise<unknown> };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the fresh copy is required here */
    const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const { getFunctions, httpsCallable } =
      require('firebase/functions') as typeof import('firebase/functions');
    const { readSettings } = require('../settings') as typeof import('../settings');
    const { startAppCheck } = require('./appCheck.native') as typeof import('./appCheck.native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const config = readSettings(env);
    const app = initializeApp(config.firebase);
    const plan = startAppCheck(app, config);
    const functions = getFunctions(app, config.functionsRegion);
    const call = httpsCallable(functions, 'requestQuote', options);
    started = { plan, call };
  });
  return started;
}

let fetchMock: jest.Mock;
/** The App Check header of each call the callable posted. */
const sentTokens = () =>
  fetchMock.mock.calls.map(
    ([, init]) => (init.headers as Record<string, string>)['X-Firebase-AppCheck'],
  );

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
  fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({ result: 'ok' }),
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(async () => {
  for (const name of Object.keys(mockNativeModules)) delete mockNativeModules[name];
  jest.useRealTimers();
});

describe('App Check on a phone', () => {
  it('sends the native token with each call and the next one once it expires', async () => {
    const native = fakeNativeFirebase();
    const first = appCheckJwt('first', Date.now());
    native.getToken.mockResolvedValueOnce({ token: first });
    const { plan, call } = startApp(realProject);
    expect(plan).toEqual({ provider: 'native', debug: true });

    await call({});
    await call({});
    expect(sentTokens()).toEqual([first, first]);
    expect(native.getToken.mock.calls).toEqual([['[DEFAULT]', false]]);

    // An hour on, the JS SDK's token has expired: it asks the native side again.
    jest.setSystemTime(Date.now() + 61 * MINUTE);
    const second = appCheckJwt('second', Date.now());
    native.getToken.mockResolvedValueOnce({ token: second });
    await call({});
    expect(sentTokens()).toEqual([first, first, second]);
  });

  it('refreshes natively a cached token past half its life, which the JS SDK would ask again for', async () => {
    const native = fakeNativeFirebase();
    const stale = appCheckJwt('stale', Date.now() - 40 * MINUTE);
    const fresh = appCheckJwt('fresh', Date.now());
    native.getToken.mockImplementation(async (_app, force) => ({ token: force ? fresh : stale }));
    const { call } = startApp(realProject);

    await call({});
    expect(sentTokens()).toEqual([fresh]);
    expect(native.getToken.mock.calls).toEqual([
      ['[DEFAULT]', false],
      ['[DEFAULT]', true],
    ]);
  });

  it('sends a limited-use token from the native side where a callable asks for one', async () => {
    const native = fakeNativeFirebase();
    const once = appCheckJwt('once', Date.now(), 5);
    native.getLimitedUseToken.mockResolvedValue({ token: once });
    const { call } = startApp(realProject, { limitedUseAppCheckTokens: true });

    await call({});
    expect(sentTokens()).toEqual([once]);
    expect(native.getLimitedUseToken).toHaveBeenCalledWith('[DEFAULT]');
    expect(native.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['a development build', 'debug', true, realProject],
    ['a store build', storeProvider, false, realProject],
    ['a store build on the emulators', 'debug', false, {}],
  ])('configures %s with the native provider %s', async (_name, provider, dev, env) => {
    const native = fakeNativeFirebase();
    const global = globalThis as unknown as { __DEV__: boolean };
    const devBefore = global.__DEV__;
    global.__DEV__ = dev;
    try {
      startApp(env);
    } finally {
      global.__DEV__ = devBefore;
    }
    // The provider is configured first, then its refresh turned on.
    await jest.advanceTimersByTimeAsync(1);
    // No debug token from the app: the native SDK makes one and logs it for the console.
    expect(native.configureProvider.mock.calls).toEqual([['[DEFAULT]', provider, undefined]]);
    expect(native.setTokenAutoRefreshEnabled).toHaveBeenCalledWith('[DEFAULT]', true);
  });

  it('starts nothing on a build without React Native Firebase, and calls go without a token', async () => {
    const { plan, call } = startApp(realProject);
    expect(plan).toMatchObject({ provider: 'none' });
    await call({});
    expect(sentTokens()).toEqual([undefined]);
  });

  it('sends no made-up token when the native one carries no expiry', async () => {
    const native = fakeNativeFirebase();
    native.getToken.mockResolvedValue({ token: 'not-a-jwt' });
    const { call } = startApp(realProject);
    await call({});
    expect(sentTokens()).not.toContain('not-a-jwt');
  });
});
