import type { AppCheck as NativeAppCheck } from '@react-native-firebase/app-check';
import {
  type AppCheckToken,
  CustomProvider,
  type CustomProviderOptions,
  initializeAppCheck,
} from 'firebase/app-check';
import { TurboModuleRegistry } from 'react-native';

import { appCheckPlan, type StartAppCheck } from './appCheckPlan';

type NativeFirebaseModule = typeof import('@react-native-firebase/app');
type NativeAppCheckModule = typeof import('@react-native-firebase/app-check');

// Requires, not imports: React Native Firebase reaches for its native module as it loads, and
// throws where the build does not link it (react-native.config.js links it only into builds
// with the Firebase config files).
function nativeFirebase(): NativeFirebaseModule | null {
  if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app') as NativeFirebaseModule;
}

function nativeAppCheckModule(): NativeAppCheckModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app-check') as NativeAppCheckModule;
}

/** Whether the binary holds a native Firebase app, which its config files configure at launch. */
function hasNativeFirebaseApp(): boolean {
  const firebase = nativeFirebase();
  return firebase !== null && firebase.getApps().length > 0;
}

/** The seconds-since-epoch claims of an App Check token (a JWT), in milliseconds. */
function tokenTimes(token: string): { issued: number | null; expires: number } {
  let claims: { iat?: unknown; exp?: unknown } = {};
  try {
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    claims = JSON.parse(atob(payload));
  } catch {
    // Reported below as a token without an expiry.
  }
  if (typeof claims.exp !== 'number') {
    throw new Error('The native App Check token carries no expiry');
  }
  return {
    issued: typeof claims.iat === 'number' ? claims.iat * 1000 : null,
    expires: claims.exp * 1000,
  };
}

/**
 * What the JS SDK's CustomProvider asks the native App Check for. The native SDK hands back
 * its cached token while that is still valid; the JS SDK refreshes at half the token's life,
 * so a cached token past it is refreshed natively here, or the JS SDK would get the same
 * token back and ask again at once.
 */
function nativeTokenSource(native: NativeAppCheck): CustomProviderOptions {
  const { getToken, getLimitedUseToken } = nativeAppCheckModule();
  return {
    async getToken(): Promise<AppCheckToken> {
      let { token } = await getToken(native, false);
      let times = tokenTimes(token);
      const halfLife = times.issued === null ? 0 : (times.expires - times.issued) / 2;
      if (times.expires - Date.now() <= halfLife) {
        ({ token } = await getToken(native, true));
        times = tokenTimes(token);
      }
      return { token, expireTimeMillis: times.expires };
    },
    async getLimitedUseToken(): Promise<AppCheckToken> {
      const { token } = await getLimitedUseToken(native);
      return { token, expireTimeMillis: tokenTimes(token).expires };
    },
  };
}

/**
 * On a build with a native Firebase app: App Attest (DeviceCheck before iOS 14) or Play
 * Integrity, or the debug provider, whose token the native SDK logs for the Firebase console.
 * React Native Firebase only supplies the tokens: Auth and Functions stay on the JS SDK, whose
 * App Check hands them to every call.
 */
export const startAppCheck: StartAppCheck = (app, config) => {
  const plan = appCheckPlan(config, {
    nativeFirebase: hasNativeFirebaseApp(),
    development: __DEV__,
  });
  if (plan.provider === 'native') {
    const { initializeAppCheck: initializeNativeAppCheck, ReactNativeFirebaseAppCheckProvider } =
      nativeAppCheckModule();
    const provider = new ReactNativeFirebaseAppCheckProvider({
      android: { provider: plan.debug ? 'debug' : 'playIntegrity' },
      apple: { provider: plan.debug ? 'debug' : 'appAttestWithDeviceCheckFallback' },
    });
    const native = initializeNativeAppCheck(nativeFirebase()!.getApp(), {
      provider,
      isTokenAutoRefreshEnabled: true,
    });
    initializeAppCheck(app, {
      provider: new CustomProvider(nativeTokenSource(native)),
      isTokenAutoRefreshEnabled: true,
    });
  }
  return plan;
};
