// Everything the app reads from its build environment. These values end up in the
// bundle, which anyone can read: nothing secret belongs here.

import { DEFAULT_FUNCTIONS_REGION } from '../functions/src/contract';
import { parseWebOrigin } from './config/appLinks';
import {
  CATERER_CONTACT_PLACEHOLDER,
  CATERER_NAME_PLACEHOLDER,
} from './config/privacyPlaceholders';
import { SettingsError } from './settingsError';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
}

export interface Settings {
  makerPageUrl: string;
  /** Photograph URL of each menu, keyed by menu id. */
  menuImageUrls: Readonly<Record<string, string>>;
  firebase: FirebaseWebConfig;
  functionsRegion: string;
  /** Set when the app talks to the local Firebase emulators instead of a real project. */
  emulators: { host: string; authPort: number; functionsPort: number } | null;
  /** OAuth client ids for native Google Sign-In; unused with the emulators. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** reCAPTCHA Enterprise site key for App Check on the web; empty: App Check is off. */
  recaptchaSiteKey: string;
  /** Who the privacy page names as processing the data, and how to reach them. */
  privacy: PrivacySettings;
  /** The web app's public origin (`https://host`), whose addresses the phone apps open. */
  webOrigin: string | null;
}

export interface PrivacySettings {
  /** The caterer's legal name, the data controller. */
  catererName: string;
  /** Where to write about one's data: an e-mail address, or a postal address. */
  catererContact: string;
  /** The company whose relay delivers the booking e-mails. */
  mailProvider: string;
  /** The relay delivers from the provider's EU region (Mailgun's `smtp.eu.mailgun.org`). */
  mailProviderInEu: boolean;
}

/** The privacy page's values when none is set (a release build refuses the first two). */
export const privacyPlaceholders: PrivacySettings = {
  catererName: CATERER_NAME_PLACEHOLDER,
  catererContact: CATERER_CONTACT_PLACEHOLDER,
  mailProvider: 'Mailgun',
  mailProviderInEu: false,
};

export type SettingsEnv = Partial<Record<string, string>>;

const defaultMenuImageUrls: Record<string, string> = {
  '0': 'https://images.unsplash.com/photo-1559339352-11d035aa65de?w=1350&q=80',
  '1': 'https://images.unsplash.com/photo-1512621776951-a57141f2eefd?w=1350&q=80',
  '2': 'https://images.unsplash.com/photo-1544025162-d76694265947?w=1350&q=80',
  '3': 'https://images.unsplash.com/photo-1585032226651-759b368d7246?w=1350&fm=png',
};

export { SettingsError };

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

function webUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a URL: "${value}"`);
  }
  // Plain HTTP only for a server on this machine (tests, local development).
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname));
  if (!ok) throw new SettingsError(`${name} must be an https:// URL: "${value}"`);
  return value;
}

function webOrigin(value: string | undefined): string | null {
  try {
    return parseWebOrigin(value);
  } catch (error) {
    throw new SettingsError((error as Error).message);
  }
}

function port(name: string, value: string): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < 1 || n > 65535) {
    throw new SettingsError(`${name} must be a port number: "${value}"`);
  }
  return n;
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  const text = value?.trim().toLowerCase();
  if (!text) return fallback;
  if (text === 'true' || text === 'false') return text === 'true';
  throw new SettingsError(`${name} must be true or false: "${value}"`);
}

function pick(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Builds the settings from Expo public variables; unset ones take the local defaults. */
export function readSettings(env: SettingsEnv): Settings {
  const projectId = pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-catering');
  // Firebase treats "demo-" projects as emulator-only, so they never reach a real backend.
  const useEmulators = projectId.startsWith('demo-');
  const menuImageUrls: Record<string, string> = {};
  for (const key of Object.keys(defaultMenuImageUrls)) {
    const name = `EXPO_PUBLIC_MENU_IMAGE_URL_${key}`;
    menuImageUrls[key] = webUrl(name, pick(env, name, defaultMenuImageUrls[key]));
  }
  const firebase: FirebaseWebConfig = {
    apiKey: pick(env, 'EXPO_PUBLIC_FIREBASE_API_KEY', useEmulators ? 'demo-api-key' : ''),
    authDomain: pick(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    projectId,
    appId: pick(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', useEmulators ? '1:0:web:0' : ''),
  };
  const sender = env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?.trim();
  if (sender) firebase.messagingSenderId = sender;
  if (!useEmulators) {
    for (const key of ['apiKey', 'appId'] as const) {
      if (!firebase[key]) {
        throw new SettingsError(`The Firebase project "${projectId}" needs its ${key} setting`);
      }
    }
  }
  return {
    makerPageUrl: webUrl(
      'EXPO_PUBLIC_MAKER_PAGE_URL',
      pick(env, 'EXPO_PUBLIC_MAKER_PAGE_URL', 'https://www.quintor.it/'),
    ),
    menuImageUrls: Object.freeze(menuImageUrls),
    firebase,
    functionsRegion: pick(env, 'EXPO_PUBLIC_FUNCTIONS_REGION', DEFAULT_FUNCTIONS_REGION),
    emulators: useEmulators
      ? {
          host: pick(env, 'EXPO_PUBLIC_EMULATOR_HOST', '127.0.0.1'),
          authPort: port(
            'EXPO_PUBLIC_AUTH_EMULATOR_PORT',
            pick(env, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', '9099'),
          ),
          functionsPort: port(
            'EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT',
            pick(env, 'EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT', '5001'),
          ),
        }
      : null,
    googleWebClientId: pick(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', ''),
    googleIosClientId: pick(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', ''),
    recaptchaSiteKey: pick(env, 'EXPO_PUBLIC_RECAPTCHA_SITE_KEY', ''),
    privacy: {
      catererName: pick(env, 'EXPO_PUBLIC_CATERER_NAME', privacyPlaceholders.catererName),
      catererContact: pick(env, 'EXPO_PUBLIC_CATERER_CONTACT', privacyPlaceholders.catererContact),
      mailProvider: pick(env, 'EXPO_PUBLIC_MAIL_PROVIDER', privacyPlaceholders.mailProvider),
      mailProviderInEu: flag(
        'EXPO_PUBLIC_MAIL_PROVIDER_EU',
        env.EXPO_PUBLIC_MAIL_PROVIDER_EU,
        privacyPlaceholders.mailProviderInEu,
      ),
    },
    webOrigin: webOrigin(env.EXPO_PUBLIC_WEB_ORIGIN),
  };
}

// Expo inlines EXPO_PUBLIC_* only where each is read by its full literal name.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_MAKER_PAGE_URL: process.env.EXPO_PUBLIC_MAKER_PAGE_URL,
  EXPO_PUBLIC_MENU_IMAGE_URL_0: process.env.EXPO_PUBLIC_MENU_IMAGE_URL_0,
  EXPO_PUBLIC_MENU_IMAGE_URL_1: process.env.EXPO_PUBLIC_MENU_IMAGE_URL_1,
  EXPO_PUBLIC_MENU_IMAGE_URL_2: process.env.EXPO_PUBLIC_MENU_IMAGE_URL_2,
  EXPO_PUBLIC_MENU_IMAGE_URL_3: process.env.EXPO_PUBLIC_MENU_IMAGE_URL_3,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FUNCTIONS_REGION: process.env.EXPO_PUBLIC_FUNCTIONS_REGION,
  EXPO_PUBLIC_EMULATOR_HOST: process.env.EXPO_PUBLIC_EMULATOR_HOST,
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
  EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_RECAPTCHA_SITE_KEY: process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY,
  EXPO_PUBLIC_CATERER_NAME: process.env.EXPO_PUBLIC_CATERER_NAME,
  EXPO_PUBLIC_CATERER_CONTACT: process.env.EXPO_PUBLIC_CATERER_CONTACT,
  EXPO_PUBLIC_MAIL_PROVIDER: process.env.EXPO_PUBLIC_MAIL_PROVIDER,
  EXPO_PUBLIC_MAIL_PROVIDER_EU: process.env.EXPO_PUBLIC_MAIL_PROVIDER_EU,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
});
