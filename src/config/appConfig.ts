// The native app's configuration, resolved from the build environment. app.config.ts hands
// this to Expo; it lives here as plain functions so the derivation can be tested.
import type { ExpoConfig } from 'expo/config';

import { brandRed as red, white } from '../ui/colors/index.ts';
import { withoutDeprecatedBarColors } from './androidSystemBars.ts';
import {
  APP_ID,
  APP_SCHEME,
  appLinkDomains,
  appLinkIntentFilters,
  parseWebOrigin,
} from './appLinks.ts';
import { collectedData } from './collectedData.ts';
import { italianInfoPlist, withItalianRegion } from './italianRegion.ts';
import { guardEasBuild } from './releaseGuard.ts';
import { updatesConfig } from './updates.ts';

export type ConfigEnv = Partial<Record<string, string>>;

export const GOOGLE_SIGNIN_PLUGIN = '@react-native-google-signin/google-signin';

/** React Native Firebase's config plugins: the native Firebase app, then its App Check. */
export const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/app-check'];

/** Firebase's start in AppDelegate.swift, which React Native Firebase's plugins miss on SDK 58. */
export const FIREBASE_START_PLUGIN = './src/config/firebaseStart.ts';

/** App Attest's entitlement: without it iOS refuses the attestation App Check asks for. */
export const APP_ATTEST_ENTITLEMENT = 'com.apple.developer.devicecheck.appattest-environment';

const CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

/**
 * The URL scheme Google sends an iOS sign-in back to: the client id's parts reversed,
 * `1234-abc.apps.googleusercontent.com` → `com.googleusercontent.apps.1234-abc`.
 */
export function googleIosUrlScheme(clientId: string): string {
  const id = clientId.trim();
  const name = id.endsWith(CLIENT_ID_SUFFIX) ? id.slice(0, -CLIENT_ID_SUFFIX.length) : '';
  if (!/^[A-Za-z0-9-]+$/.test(name)) {
    throw new AppConfigError(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be an iOS OAuth client id ` +
        `("<number>-<letters>${CLIENT_ID_SUFFIX}"), not "${clientId}"`,
    );
  }
  return `com.googleusercontent.apps.${name}`;
}

/** Where the Firebase console's config files for the Android and the iOS app are. */
export interface NativeFirebaseFiles {
  android: string;
  ios: string;
}

/**
 * The two Firebase config files' paths, from the settings EAS file variables are usually
 * named by, or null when neither is set. One without the other is refused: each phone's
 * prebuild would need the missing one, and react-native.config.js links React Native
 * Firebase into both or neither.
 */
export function nativeFirebaseFiles(env: ConfigEnv): NativeFirebaseFiles | null {
  const android = env.GOOGLE_SERVICES_JSON?.trim();
  const ios = env.GOOGLE_SERVICE_INFO_PLIST?.trim();
  if (!android && !ios) return null;
  if (!android || !ios) {
    const [set, unset] = android
      ? ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']
      : ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'];
    throw new AppConfigError(
      `${set} is set but ${unset} is not: App Check on the phones needs both Firebase ` +
        `config files (google-services.json and GoogleService-Info.plist), or neither`,
    );
  }
  return { android, ios };
}

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * What the iOS privacy manifest declares the app collects: the list the privacy page and the
 * stores' forms are drawn from, each item linked to the user, none for tracking, all for the
 * app's own working. Prebuild writes it as PrivacyInfo.xcprivacy; React Native's pod install
 * then adds the required-reason APIs that the pods declare.
 */
export const privacyManifests: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: collectedData
    .map(({ apple }) => apple)
    .map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
};

export interface ResolvedAppConfig {
  config: ExpoConfig;
  /** Things worth saying once when the config is read (a plugin left out, and why). */
  notes: string[];
}

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

export function resolveAppConfig(env: ConfigEnv): ResolvedAppConfig {
  // A preview or store build on EAS stops here, at its first step, rather than ship the
  // local defaults.
  guardEasBuild(env);
  const notes: string[] = [];
  const plugins: Plugin[] = [
    'expo-font',
    'expo-web-browser',
    'expo-system-ui',
    // The Sign in with Apple entitlement.
    'expo-apple-authentication',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: white },
    ],
  ];
  const iosClientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim();
  if (iosClientId) {
    plugins.push([GOOGLE_SIGNIN_PLUGIN, { iosUrlScheme: googleIosUrlScheme(iosClientId) }]);
  } else {
    notes.push(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is not set, so the Google Sign-In config plugin is ` +
        `left out: an iOS build made now cannot finish a native Google sign-in.`,
    );
  }
  const firebaseFiles = nativeFirebaseFiles(env);
  if (firebaseFiles) {
    plugins.push(
      ...FIREBASE_PLUGINS,
      FIREBASE_START_PLUGIN,
      // React Native Firebase takes the Firebase SDK from Swift packages, which link only
      // into dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    );
  } else {
    notes.push(
      `GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST are not set, so React Native ` +
        `Firebase is left out: Android and iOS builds made now send no App Check token.`,
    );
  }
  const easProjectId = env.EAS_PROJECT_ID?.trim();
  // With a web origin, its addresses open in the app (verified app links).
  const origin = parseWebOrigin(env.EXPO_PUBLIC_WEB_ORIGIN);

  const config: ExpoConfig = {
    name: 'Catering Corvalda',
    slug: 'catering-corvalda',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: APP_SCHEME,
    backgroundColor: white,
    icon: './assets/icon.png',
    // Android's colorPrimary (the template's is #023c69): the task switcher, the status bar.
    primaryColor: red,
    ios: {
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      privacyManifests,
      // The App Store asks for Sign in with Apple beside Google; EAS turns the capability on.
      usesAppleSignIn: true,
      ...(origin ? { associatedDomains: appLinkDomains(origin) } : {}),
      ...(firebaseFiles
        ? {
            googleServicesFile: firebaseFiles.ios,
            entitlements: { [APP_ATTEST_ENTITLEMENT]: 'production' },
          }
        : {}),
      // Only the system's HTTPS: eas-cli would otherwise ask about encryption on every build.
      config: { usesNonExemptEncryption: false },
      // Every text is Italian, so system strings (the Apple button's among them) are too.
      infoPlist: { ...italianInfoPlist },
    },
    android: {
      package: APP_ID,
      ...(origin ? { intentFilters: appLinkIntentFilters(origin) } : {}),
      ...(firebaseFiles ? { googleServicesFile: firebaseFiles.android } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: red,
      },
      // Added by the template or by libraries, and never used by the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // Nothing in the app vibrates.
        'android.permission.VIBRATE',
      ],
    },
    web: {
      name: 'Catering Corvalda',
      shortName: 'Catering Corvalda',
      bundler: 'metro',
      output: 'single',
      backgroundColor: white,
      themeColor: red,
      favicon: './assets/favicon.png',
    },
    plugins,
    // On the web, code that only later screens share goes into chunks of its own,
    // rather than into one common chunk loaded at start.
    experiments: { chunking: { mode: 'granular' } },
    ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
    ...updatesConfig(env),
  };
  return { config: withoutDeprecatedBarColors(withItalianRegion(config)), notes };
}
