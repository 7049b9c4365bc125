import { settings, type Settings } from '../../settings';
import { devClient } from './devClient';
import type { GoogleAccountClient } from './googleClient';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

/**
 * Google Sign-In on the phone, through the platform's own account chooser. The
 * library is loaded on first use: a build on the emulators never needs its native
 * module, so it also runs where that module is missing (Expo Go, tests).
 */
export function nativeClient(config: Settings): GoogleAccountClient {
  let loaded: Promise<GoogleSigninModule['GoogleSignin']> | null = null;
  const googleSignin = () =>
    (loaded ??= import('@react-native-google-signin/google-signin').then(({ GoogleSignin }) => {
      // The web client id makes Google issue an ID token that Firebase accepts.
      GoogleSignin.configure({
        webClientId: config.googleWebClientId || undefined,
        iosClientId: config.googleIosClientId || undefined,
      });
      return GoogleSignin;
    }));
  return {
    async signIn() {
      let client;
      try {
        client = await googleSignin();
        const response = await client.signIn();
        if (response.type !== 'success') return null;
      } catch (error) {
        console.log(String(error));
        return null;
      }
      return { getTokens: () => client.getTokens() };
    },
    async signOut() {
      await (await googleSignin()).signOut();
    },
  };
}

export const googleClient: GoogleAccountClient = settings.emulators
  ? devClient
  : nativeClient(settings);
