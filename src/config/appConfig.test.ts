import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AppConfigError,
  GOOGLE_SIGNIN_PLUGIN,
  googleIosUrlScheme,
  resolveAppConfig,
  type ConfigEnv,
} from './appConfig';

const root = join(__dirname, '..', '..');

function googlePlugin(env: ConfigEnv) {
  const { config, notes } = resolveAppConfig(env);
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === GOOGLE_SIGNIN_PLUGIN,
  );
  return { entry, notes };
}

describe('the app config', () => {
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
        expect(notes).toEqual([]);
      } else {
        expect(entry).toBeUndefined();
        expect(notes).toEqual([expect.stringContaining('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')]);
      }
    },
  );

  it.each([
    'com.googleusercontent.apps.1234-abc',
    '1234-abc',
    '.apps.googleusercontent.com',
    '1234 abc.apps.googleusercontent.com',
    '1234-abc.apps.googleusercontent.com.evil.example',
  ])('refuses the iOS client id "%s" with an error naming the setting', (id) => {
    expect(() => googleIosUrlScheme(id)).toThrow(AppConfigError);
    expect(() => resolveAppConfig({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: id })).toThrow(
      /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/,
    );
  });

  it('names images that exist, and blocks the permissions the app never uses', () => {
    const { config } = resolveAppConfig({});
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    const images = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      config.web?.favicon,
      (splash as [string, { image: string }])[1].image,
    ];
    for (const image of images) {
      expect(image).toMatch(/^\.\/assets\/.+\.png$/);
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
    expect(splashWidth).toBeGreaterThanOrEqual(1024);
    expect(config.plugins).toContain('expo-system-ui');
    expect(config.userInterfaceStyle).toBe('light');
  });
});
