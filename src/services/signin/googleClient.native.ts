import { devClient } from '../../devSignIn/devClient';
import { type Settings, settings } from '../../settings';
import type { GoogleAccountClient } from './googleClient.types';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

/**
 * Google Sign-In on the phone, through the platform's own account chooser. The
 * library is loaded on first use: a build on the emulators never needs its native
 * module, so it also runs where that module is missing (Expo Go, tests).
 */
export function nativeClient(config: Settings): GoogleAccountClient {
  let loaded: GoogleSigninModule['GoogleSignin'] | null = null;
  const googleSignin = () => {
    if (!loaded) {
      // A require, not an import: loading it is what must wait until it is needed.
      const { GoogleSignin } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@react-native-google-signin/google-signin') as GoogleSigninModule;
      // The web client id makes Google issue an ID token that Firebase accepts.
      GoogleSignin.configure({
        webClientId: config.googleWebClientId || undefined,
        iosClientId: config.googleIosClientId || undefined,
      });
      loaded = GoogleSignin;
    }
    return loaded;
  };
  return {
    async signIn() {
      const client = googleSignin();
      // A cancel answers with its own type; a failure (no network, a misconfigured client,
      // no Play services) throws, and the login screen says so.
      const response = await client.signIn();
      if (response.type !== 'success') return null;
      return { getTokens: () => client.getTokens() };
    },
    async signOut() {
      await googleSignin().signOut();
    },
  };
}

export const googleClient: GoogleAccountClient = settings.emulators
  ? devClient
  : nativeClient(settings);
