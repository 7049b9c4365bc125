/*
 * Runs resolveAppConfig on small hand-made environments and checks the Expo config and the notes
 * that come back. Each optional integration is tried with its settings present, absent and
 * malformed: present settings add plugins and native fields, absent ones leave them out with a
 * note, and bad ones throw an AppConfigError. The image checks also read the real files under the
 * repository root, so they depend on the assets as well as on the config.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_ATTEST_ENTITLEMENT,
  AppConfigError,
  type ConfigEnv,
  FIREBASE_PLUGINS,
  GOOGLE_SIGNIN_PLUGIN,
  googleIosUrlScheme,
  resolveAppConfig,
} from './appConfig';

const root = join(__dirname, '..', '..');

/**
 * A plugin entry is either a bare name or a [name, options] pair, so the name is unwrapped before
 * comparing. The whole entry is returned, letting the caller check the options too, and it is
 * undefined when the plugin was left out.
 */
function googlePlugin(env: ConfigEnv) {
  const { config, notes } = resolveAppConfig(env);
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === GOOGLE_SIGNIN_PLUGIN,
  );
  return { entry, notes };
}

describe('the app config', () => {
  // A null scheme marks the cases where the plugin must be absent. Surrounding spaces and the
  // newline are trimmed off before the id is reversed, so an id of spaces only counts as unset and
  // gives a note, not an error. The web client id does not stand in for the iOS one.
  it.each([
    [
      'an iOS client id',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abc.apps.googleusercontent.com' },
      'com.googleusercontent.apps.1234-abc',
    ],
    [
      'an id with spaces around it',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ' 98765-q1w2e3.apps.googleusercontent.com\n' },
      'com.googleusercontent.apps.98765-q1w2e3',
    ],
    ['no id', {}, null],
    ['an empty id', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '  ' }, null],
    ['only the web id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'w.apps.googleusercontent.com' }, null],
  ])(
    'with %s, carries the Google plugin with its URL scheme or leaves it out',
    (_, env, scheme) => {
      const { entry, notes } = googlePlugin(env);
      if (scheme) {
        expect(entry).toEqual([GOOGLE_SIGNIN_PLUGIN, { iosUrlScheme: scheme }]);
        expect(notes).not.toContainEqual(
          expect.stringContaining('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
        );
      } else {
        expect(entry).toBeUndefined();
        expect(notes).toContainEqual(expect.stringContaining('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'));
      }
    },
  );

  // An id must be a name of letters, digits and hyphens followed by the Google suffix. The already
  // reversed scheme, the bare name and the one with a further domain do not end in that suffix;
  // the suffix alone leaves an empty name, and the fourth has a space in its name.
  it.each([
    'com.googleusercontent.apps.1234-abc',
    '1234-abc',
    '.apps.googleusercontent.com',
    '1234 abc.apps.googleusercontent.com',
    '1234-abc.apps.googleusercontent.com.evil.example',
  ])('refuses the iOS client id "%s" with an error naming the setting', (id) => {
    expect(() => googleIosUrlScheme(id)).toThrow(AppConfigError);
    // The same error must come through the full resolution, so a malformed id stops the config
    // instead of being treated like a missing one.
    expect(() => resolveAppConfig({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: id })).toThrow(
      /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/,
    );
  });

  it('names images that exist, and blocks the permissions the app never uses', () => {
    const { config } = resolveAppConfig({});
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    // The order matters: the splash image is last, and its width is read further down by index 4.
    const images = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      config.web?.favicon,
      (splash as [string, { image: string }])[1].image,
    ];
    for (const image of images) {
      expect(image).toMatch(/^\.\/assets\/.+\.png$/);
      // The config's paths start with "./" and are relative to the repository root, hence the join
      // with root.
      expect(existsSync(join(root, image!))).toBe(true);
    }
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    // Drawn 160 dp wide, 640 px on xxxhdpi: a smaller source would be scaled up there.
    const splashWidth = readFileSync(join(root, images[4]!)).readUInt32BE(16);
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the image width is the big-endian number at byte 16.
    expect(splashWidth).toBeGreaterThanOrEqual(1024);
    expect(config.plugins).toContain('expo-system-ui');
    expect(config.userInterfaceStyle).toBe('light');
  });

  describe('with the Firebase config files', () => {
    // These paths need not exist, since resolving only copies them into the config. The spaces
    // around the second one check that it is trimmed.
    const files = {
      GOOGLE_SERVICES_JSON: '/eas/files/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: ' /eas/files/GoogleService-Info.plist ',
    };
    const pluginNames = (env: ConfigEnv) =>
      resolveAppConfig(env).config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p));

    it('adds React Native Firebase, its files, dynamic frameworks and App Attest', () => {
      const { config, notes } = resolveAppConfig(files);
      expect(pluginNames(files)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
      expect(config.plugins).toContainEqual([
        'expo-build-properties',
        { ios: { useFrameworks: 'dynamic' } },
      ]);
      expect(config.android?.googleServicesFile).toBe('/eas/files/google-services.json');
      expect(config.ios?.googleServicesFile).toBe('/eas/files/GoogleService-Info.plist');
      // An exact match: App Attest is the only entitlement the config sets itself.
      expect(config.ios?.entitlements).toEqual({ [APP_ATTEST_ENTITLEMENT]: 'production' });
      expect(notes).not.toContainEqual(expect.stringContaining('GOOGLE_SERVICES_JSON'));
    });

    it('leaves the native config as it was without them, and says so', () => {
      const { config, notes } = resolveAppConfig({});
      const names = pluginNames({});
      // The build properties plugin is checked too, because dynamic frameworks are asked for only
      // on behalf of Firebase.
      for (const plugin of [...FIREBASE_PLUGINS, 'expo-build-properties']) {
        expect(names).not.toContain(plugin);
      }
      expect(config.android?.googleServicesFile).toBeUndefined();
      expect(config.ios?.googleServicesFile).toBeUndefined();
      expect(config.ios?.entitlements).toBeUndefined();
      expect(notes).toContainEqual(expect.stringContaining('send no App Check token'));
    });

    // The message must name the setting that is missing, not the one that is set. In the last case
    // both keys are present, but the blank one trims to an empty string and so counts as missing.
    it.each([
      [{ GOOGLE_SERVICES_JSON: files.GOOGLE_SERVICES_JSON }, /GOOGLE_SERVICE_INFO_PLIST is not/],
      [
        { GOOGLE_SERVICE_INFO_PLIST: files.GOOGLE_SERVICE_INFO_PLIST },
        /GOOGLE_SERVICES_JSON is not/,
      ],
      [{ ...files, GOOGLE_SERVICES_JSON: '  ' }, /GOOGLE_SERVICES_JSON is not/],
    ])('refuses one file without the other: %o', (env, message) => {
      expect(() => resolveAppConfig(env)).toThrow(AppConfigError);
      expect(() => resolveAppConfig(env)).toThrow(message);
    });
  });
});
