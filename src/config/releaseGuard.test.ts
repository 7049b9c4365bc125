/*
 * Tests the release guard at two levels: releaseGaps directly, for chosen platforms, and
 * resolveAppConfig, which must refuse an EAS release build with the same names. Both tables start
 * from `ready`, a complete set of settings, and remove or spoil a few, so that a row's expected
 * gaps come from that change alone. The last test reads the real eas.json, to keep its profiles
 * and RELEASE_PROFILES in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveAppConfig } from './appConfig';
import { CATERER_CONTACT_PLACEHOLDER, CATERER_NAME_PLACEHOLDER } from './privacyPlaceholders';
import {
  RELEASE_PROFILES,
  type ReleaseEnv,
  releaseGaps,
  ReleaseRefusedError,
  type ReleaseTarget,
} from './releaseGuard';

/** Everything a release of every platform needs. */
const ready: ReleaseEnv = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvalda',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExample',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:web:abc',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  GOOGLE_SERVICES_JSON: '/eas/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/eas/GoogleService-Info.plist',
  EAS_PROJECT_ID: '0f9a7c52-1111-4222-8333-944455556666',
  EXPO_PUBLIC_CATERER_NAME: 'Brivana Catering S.r.l.',
  EXPO_PUBLIC_CATERER_CONTACT: 'privacy@brivana.example',
};

/**
 * Drops the settings altogether, unlike the rows that blank them. A misspelt name drops nothing.
 */
const without = (...names: string[]): ReleaseEnv =>
  Object.fromEntries(Object.entries(ready).filter(([name]) => !names.includes(name)));

/**
 * In the order releaseGaps reports them, since the tests compare whole arrays.
 * EXPO_PUBLIC_EMULATOR_HOST is not here: it is a gap when set, not when missing.
 */
const EVERY_GAP = [
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_CATERER_NAME',
  'EXPO_PUBLIC_CATERER_CONTACT',
];

/**
 * Keeps the names alone, so the wording of a problem can change without touching the table.
 */
const gapNames = (env: ReleaseEnv, targets: ReleaseTarget[]) =>
  releaseGaps(env, targets).map((gap) => gap.name);

describe('the release guard', () => {
  // Each row gives a label, the environment, the platforms and the names expected. Platforms
  // matter: the iOS client id is needed for iOS alone, while both Firebase config files are needed
  // as soon as one phone platform is targeted, so the Android row expects the iOS plist too. A
  // client id must end in .apps.googleusercontent.com, so the reversed form,
  // com.googleusercontent.apps.123-ios, is a gap.
  it.each<[string, ReleaseEnv, ReleaseTarget[], string[]]>([
    ['no settings, every platform', {}, ['android', 'ios', 'web'], EVERY_GAP],
    [
      'no settings, the web',
      {},
      ['web'],
      [
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_CATERER_NAME',
        'EXPO_PUBLIC_CATERER_CONTACT',
      ],
    ],
    ['everything, every platform', ready, ['android', 'ios', 'web'], []],
    [
      'everything, blanks around the values',
      Object.fromEntries(Object.entries(ready).map(([k, v]) => [k, ` ${v}\n`])),
      ['android', 'ios', 'web'],
      [],
    ],
    ['no iOS client id, Android', without('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'), ['android'], []],
    [
      'no iOS client id, iOS',
      without('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
      ['ios'],
      ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    ],
    [
      'no Firebase config files, Android',
      without('GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'),
      ['android'],
      ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    ],
    [
      'no Google ids nor EAS project, the web',
      without(
        'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
        'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
        'EAS_PROJECT_ID',
      ),
      ['web'],
      [],
    ],
    [
      'a demo- project',
      { ...ready, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-catering' },
      ['web'],
      ['EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ],
    [
      'the emulator host left in',
      { ...ready, EXPO_PUBLIC_EMULATOR_HOST: '192.168.1.20' },
      ['android'],
      ['EXPO_PUBLIC_EMULATOR_HOST'],
    ],
    [
      'blank settings, as .env.example leaves them',
      { ...ready, EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_EMULATOR_HOST: '  ' },
      ['web'],
      ['EXPO_PUBLIC_FIREBASE_API_KEY'],
    ],
    [
      'the shipped placeholders copied in',
      {
        ...ready,
        EXPO_PUBLIC_CATERER_NAME: CATERER_NAME_PLACEHOLDER,
        EXPO_PUBLIC_CATERER_CONTACT: CATERER_CONTACT_PLACEHOLDER,
      },
      ['ios'],
      ['EXPO_PUBLIC_CATERER_NAME', 'EXPO_PUBLIC_CATERER_CONTACT'],
    ],
    [
      'a bracketed stand-in of its own',
      { ...ready, EXPO_PUBLIC_CATERER_NAME: '[nome]' },
      ['web'],
      ['EXPO_PUBLIC_CATERER_NAME'],
    ],
    [
      'client ids that are not client ids',
      {
        ...ready,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'TODO',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.123-ios',
      },
      ['android', 'ios'],
      ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    ],
  ])('with %s, names exactly the gaps', (_, env, targets, expected) => {
    // Exact equality also catches a gap too many or one reported twice.
    expect(gapNames(env, targets)).toEqual(expected);
  });

  // A null in the last column means the config must resolve. Production without a platform is
  // checked for Android and iOS together, which already brings up all ten names; the Android
  // preview loses only the iOS client id and expects nine.
  it.each<[string, ReleaseEnv, string[] | null]>([
    // [EAS build, its environment, refused with these names or accepted]
    ['no EAS build (the local stack, test:native)', {}, null],
    ['a development build', { EAS_BUILD_PROFILE: 'development', EAS_BUILD_PLATFORM: 'ios' }, null],
    ['a production build, no settings', { EAS_BUILD_PROFILE: 'production' }, EVERY_GAP],
    [
      'a preview Android build, no settings',
      { EAS_BUILD_PROFILE: 'preview', EAS_BUILD_PLATFORM: 'android' },
      EVERY_GAP.filter((name) => name !== 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    ],
    [
      'a production iOS build without the iOS client id',
      {
        ...without('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
      },
      ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    ],
    ['a production build with every setting', { ...ready, EAS_BUILD_PROFILE: 'production' }, null],
  ])('the app config, for %s, is refused naming the gaps or resolves', (_, env, refused) => {
    // For an accepted row, resolving without a throw is the point; the name shows that a real
    // config came back.
    if (!refused) {
      expect(resolveAppConfig(env).config.name).toBe('Catering Corvalda');
      return;
    }
    // Caught by hand because both the gaps and the message are examined. If nothing is thrown this
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      resolveAppConfig(env);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ReleaseRefusedError);
    const { gaps, message } = error as ReleaseRefusedError;
    expect(gaps.map((gap) => gap.name)).toEqual(refused);
    // One message a person can act on: the profile and every name.
    expect(message).toContain(`"${env.EAS_BUILD_PROFILE}"`);
    // The dash, colon and space are describeGaps's line format, so each name must head its own
    // line rather than just be mentioned.
    for (const name of refused) expect(message).toContain(`- ${name}: `);
  });

  it("guards every profile in eas.json that isn't a development build", () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8'));
    const profiles = Object.entries(eas.build as Record<string, { developmentClient?: boolean }>);
    // A profile that leaves developmentClient out counts as released. Adding one to eas.json
    // therefore means adding it to RELEASE_PROFILES, or easReleaseBuild returns null for it and
    // its builds go unchecked.
    const released = profiles.filter(([, profile]) => !profile.developmentClient);
    // Without this, an empty list would let the loop below pass having compared nothing.
    expect(released.length).toBeGreaterThan(0);
    // One direction only: RELEASE_PROFILES may name a profile that eas.json does not have.
    for (const [name] of released) expect(RELEASE_PROFILES).toContain(name);
  });
});
