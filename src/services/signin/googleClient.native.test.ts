/*
 * Tests the phone's Google client with the library's own JavaScript running over a mocked native
 * module, so configuration, cancelling and errors pass through the real library code. The first
 * group builds clients from fixed settings; the second loads the module again under other settings
 * to see which client it exports.
 */
import { statusCodes } from '@react-native-google-signin/google-signin';

import { readSettings } from '../../settings';
import { silenceConsole } from '../../test/console';
import { nativeClient } from './googleClient.native';

// The library's JavaScript runs over its own Jest mock of the native module (jest.setup.ts).
// The package exports no subpaths, so the module is named by its file.
const google = jest.requireMock<{
  /**
   * Names just the native functions these tests steer or count.
   */
  NativeModule: Record<'configure' | 'signIn' | 'getTokens' | 'signOut', jest.Mock>;
}>(
  '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule;
/**
 * The native side reports a cancel as a rejection with this code; the library turns it into a
 * response whose type is not `success`, which the client answers with null.
 */
const cancelled = Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED });
const realProject = readSettings({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-client.apps.googleusercontent.com',
});
const user = { idToken: 'id', user: { email: 'anna@example.com' } };

const logged = silenceConsole('log');
// Call counts start from zero for each test, which the `toHaveBeenCalledTimes(1)` checks depend
// on.
beforeEach(() => jest.clearAllMocks());

describe('the native Google account client', () => {
  it('is configured once with the app’s client ids, and hands back the account tokens', async () => {
    google.signIn.mockResolvedValue(user as never);
    google.getTokens.mockResolvedValue({ idToken: 'google-id', accessToken: 'google-access' });
    const client = nativeClient(realProject);
    const account = await client.signIn();
    // A second sign-in on the same client shows that the loaded library is kept: `configure` must
    // still have run once.
    await client.signIn();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      iosClientId: 'ios-client.apps.googleusercontent.com',
    });
    // Tokens are fetched when the account is asked for them, not during `signIn`, so these values
    // come from the faked `getTokens` and not from `user`, whose token is `id`.
    await expect(account!.getTokens()).resolves.toEqual({
      idToken: 'google-id',
      accessToken: 'google-access',
    });
  });

  it('gives no account and asks for no tokens when the chooser is cancelled', async () => {
    google.signIn.mockRejectedValue(cancelled);
    await expect(nativeClient(realProject).signIn()).resolves.toBeNull();
    expect(google.getTokens).not.toHaveBeenCalled();
    expect(logged.log).not.toHaveBeenCalled();
  });

  it('lets a failed sign-in call through, for the login screen to report', async () => {
    // A code other than the cancel code stays a rejection in the library, and the client adds no
    // catch of its own.
    const error = Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' });
    google.signIn.mockRejectedValue(error);
    await expect(nativeClient(realProject).signIn()).rejects.toBe(error);
  });

  it('signs out of Google', async () => {
    // No sign-in comes first: `signOut` loads and configures the library itself when it is the
    // first call.
    await nativeClient(realProject).signOut();
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the client this platform uses', () => {
  function platformClient(settingsEnv: Record<string, string>) {
    let loaded!: typeof import('./googleClient.native');
    // The exported client is chosen while the module loads, so each set of settings needs a fresh
    // registry, with the settings mock in place before the `require`.
    jest.isolateModules(() => {
      jest.doMock('../../settings', () => ({ settings: readSettings(settingsEnv) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./googleClient.native');
    });
    return loaded.googleClient;
  }

  it('is Google Sign-In for a real Firebase project', async () => {
    // A cancel is enough here, as the test asks only whether the call reached Google.
    google.signIn.mockRejectedValue(cancelled);
    await platformClient({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
    }).signIn();
    expect(google.signIn).toHaveBeenCalledTimes(1);
  });

  it('is the development chooser on the emulators, never Google', async () => {
    // No chooser dialog is mounted here, so the development client says so.
    await expect(platformClient({}).signIn()).rejects.toThrow(/account chooser/);
    expect(google.signIn).not.toHaveBeenCalled();
  });
});
