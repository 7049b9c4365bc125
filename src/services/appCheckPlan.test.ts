import { readSettings } from '../settings';
import { appCheckPlan } from './appCheckPlan';

const realProject = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};
const siteKey = { EXPO_PUBLIC_RECAPTCHA_SITE_KEY: '6Lc-site-key' };

it.each([
  [
    'the web, a real project and a site key',
    { ...realProject, ...siteKey },
    'web',
    'recaptcha-enterprise',
  ],
  ['the web, a real project and no site key', realProject, 'web', 'none'],
  ['the web on the emulators, even with a site key', siteKey, 'web', 'none'],
  ['a phone, a real project and a site key', { ...realProject, ...siteKey }, 'native', 'none'],
] as const)('on %s: %s', (_name, env, platform, provider) => {
  const plan = appCheckPlan(readSettings(env), platform);
  expect(plan.provider).toBe(provider);
  if (plan.provider === 'recaptcha-enterprise') expect(plan.siteKey).toBe('6Lc-site-key');
});
