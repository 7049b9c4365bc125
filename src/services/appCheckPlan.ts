import type { Settings } from '../settings';

/** How the app proves to the function that calls come from it (Firebase App Check). */
export type AppCheckPlan =
  { provider: 'recaptcha-enterprise'; siteKey: string } | { provider: 'none'; reason: string };

/**
 * The web starts App Check with reCAPTCHA Enterprise once a site key is set. It stays off on
 * the emulators, whose Functions emulator checks no token and whose token exchange would need
 * Google's servers, and on the phones until they have a native attestation provider.
 */
export function appCheckPlan(config: Settings, platform: 'web' | 'native'): AppCheckPlan {
  if (config.emulators) return { provider: 'none', reason: 'the local emulators check no token' };
  if (platform !== 'web') {
    return { provider: 'none', reason: 'phones need a native attestation provider' };
  }
  if (!config.recaptchaSiteKey) {
    return { provider: 'none', reason: 'EXPO_PUBLIC_RECAPTCHA_SITE_KEY is not set' };
  }
  return { provider: 'recaptcha-enterprise', siteKey: config.recaptchaSiteKey };
}
