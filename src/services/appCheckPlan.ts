import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '../settings';

/** How the app proves to the function that calls come from it (Firebase App Check). */
export type AppCheckPlan =
  | { provider: 'recaptcha-enterprise'; siteKey: string }
  /** The phone's own attestation through React Native Firebase, or its debug provider. */
  | { provider: 'native'; debug: boolean }
  | { provider: 'none'; reason: string };

/** What a phone build brings to App Check. */
export interface PhoneBuild {
  /** The binary holds a native Firebase app (built with both Firebase config files). */
  nativeFirebase: boolean;
  /** A development build's bundle (`__DEV__`). */
  development: boolean;
}

/** Starts App Check for `app` as the plan says, and returns the plan (appCheck.*.ts). */
export type StartAppCheck = (app: FirebaseApp, config: Settings) => AppCheckPlan;

/**
 * The web starts App Check with reCAPTCHA Enterprise once a site key is set, never on the
 * emulators, where no reCAPTCHA key can belong to the demo project. A phone starts it
 * whenever its build holds a native Firebase app: App Attest or Play Integrity, and the
 * debug provider in a development build and on the emulators, where neither attestation
 * can succeed for a demo project's calls.
 */
export function appCheckPlan(config: Settings, platform: 'web' | PhoneBuild): AppCheckPlan {
  if (platform !== 'web') {
    if (!platform.nativeFirebase) {
      return {
        provider: 'none',
        reason:
          'the build has no Firebase config files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)',
      };
    }
    return { provider: 'native', debug: platform.development || config.emulators !== null };
  }
  if (config.emulators) return { provider: 'none', reason: 'no reCAPTCHA key on the emulators' };
  if (!config.recaptchaSiteKey) {
    return { provider: 'none', reason: 'EXPO_PUBLIC_RECAPTCHA_SITE_KEY is not set' };
  }
  return { provider: 'recaptcha-enterprise', siteKey: config.recaptchaSiteKey };
}
