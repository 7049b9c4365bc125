import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings, type Settings } from '../../settings';
import { devClient } from './devClient';
import type { GoogleAccountClient } from './googleClient';

/** Google Sign-In on the phone, through the platform's own account chooser. */
export function nativeClient(config: Settings): GoogleAccountClient {
  let configured = false;
  const configure = () => {
    if (configured) return;
    // The web client id makes Google issue an ID token that Firebase accepts.
    GoogleSignin.configure({
      webClientId: config.googleWebClientId || undefined,
      iosClientId: config.googleIosClientId || undefined,
    });
    configured = true;
  };
  return {
    async signIn() {
      configure();
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
      } catch (error) {
        console.log(String(error));
        return null;
      }
      return { getTokens: () => GoogleSignin.getTokens() };
    },
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
  };
}

export const googleClient: GoogleAccountClient = settings.emulators
  ? devClient
  : nativeClient(settings);
