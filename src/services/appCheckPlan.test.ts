/*
 * Checks the plan that comes out of settings and platform alone, without starting App Check. Each
 * row's variables go through the real readSettings, so an environment without the project's
 * variables stands for the emulators.
 */
import { readSettings } from '../settings';
import { appCheckPlan, type PhoneBuild } from './appCheckPlan';

const realProject = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};
const siteKey = { EXPO_PUBLIC_RECAPTCHA_SITE_KEY: '6Lc-site-key' };
const store: PhoneBuild = { nativeFirebase: true, development: false };
const development: PhoneBuild = { nativeFirebase: true, development: true };
/**
 * Development is true here on purpose: the missing native app is checked first, so the plan is
 * 'none' and not the debug provider.
 */
const withoutFirebase: PhoneBuild = { nativeFirebase: false, development: true };

it.each([
  [
    'the web, a real project and a site key',
    { ...realProject, ...siteKey },
    'web',
    { provider: 'recaptcha-enterprise', siteKey: '6Lc-site-key' },
  ],
  ['the web, a real project and no site key', realProject, 'web', { provider: 'none' }],
  ['the web on the emulators, even with a site key', siteKey, 'web', { provider: 'none' }],
  [
    'a store build of a real project',
    { ...realProject, ...siteKey },
    store,
    { provider: 'native', debug: false },
  ],
  [
    'a development build of a real project',
    realProject,
    development,
    { provider: 'native', debug: true },
  ],
  ['a store build on the emulators', {}, store, { provider: 'native', debug: true }],
  [
    'a phone built without the Firebase config files',
    realProject,
    withoutFirebase,
    { provider: 'none', reason: expect.stringContaining('GOOGLE_SERVICES_JSON') },
  ],
] as const)('on %s: %o', (_name, env, platform, plan) => {
  // Only the fields a row lists are compared, so the web rows expecting 'none' accept whatever
  // reason comes with it.
  expect(appCheckPlan(readSettings(env), platform)).toMatchObject(plan);
});
