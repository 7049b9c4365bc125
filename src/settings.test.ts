/*
 * Checks how `readSettings` turns build variables into settings: the defaults, the switch between
 * emulators and a real project, the refusals and the trimming. Each test passes its own object
 * instead of changing `process.env`. Importing the module also reads the real build variables
 * once, so a bad value there fails the whole file before any test runs.
 */
import { readSettings, SettingsError } from './settings';

test('with no settings the app uses the local emulators of the demo project', () => {
  const settings = readSettings({});
  expect(settings.firebase.projectId).toBe('demo-catering');
  expect(settings.emulators).toEqual({ host: '127.0.0.1', authPort: 9099, functionsPort: 5001 });
  expect(Object.keys(settings.menuImageUrls)).toEqual(['0', '1', '2', '3']);
  for (const url of Object.values(settings.menuImageUrls)) expect(url).toMatch(/^https:\/\//);
  expect(settings.makerPageUrl).toMatch(/^https:\/\//);
  // In the EU, where the functions run unless told otherwise.
  expect(settings.functionsRegion).toBe('europe-west1');
});

test('a real project turns the emulators off and needs its keys', () => {
  // Without the "demo-" prefix the id counts as a real project. No auth domain is given, so it is
  // derived from the id.
  const real = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-test',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  };
  const settings = readSettings(real);
  expect(settings.emulators).toBeNull();
  expect(settings.firebase).toMatchObject({
    projectId: 'brivana-catering',
    authDomain: 'brivana-catering.firebaseapp.com',
    apiKey: 'AIza-test',
  });
  // An empty string counts as unset, and a real project has no default key to fall back on.
  expect(() => readSettings({ ...real, EXPO_PUBLIC_FIREBASE_API_KEY: '' })).toThrow(
    /brivana-catering.*apiKey/,
  );
});

// Each variable is set alone, so the project stays the demo one and the emulator ports are read at
// all. '90a9' fails the digits check, while 70000 passes it but exceeds 65535.
test.each([
  ['EXPO_PUBLIC_MENU_IMAGE_URL_2', 'http://images.example.com/carne.jpg', /https/],
  ['EXPO_PUBLIC_MENU_IMAGE_URL_0', 'not a url', /not a URL/],
  ['EXPO_PUBLIC_MAKER_PAGE_URL', 'javascript:alert(1)', /https/],
  ['EXPO_PUBLIC_AUTH_EMULATOR_PORT', '90a9', /port/],
  ['EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT', '70000', /port/],
  ['EXPO_PUBLIC_WEB_ORIGIN', 'https://catering.example.com/app', /origin/],
  ['EXPO_PUBLIC_MAIL_PROVIDER_EU', 'yes', /true or false/],
])('%s=%s is refused with a clear error', (name, value, message) => {
  expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  expect(() => readSettings({ [name]: value })).toThrow(message);
});

test('plain http is accepted for a server on this machine', () => {
  const url = 'http://127.0.0.1:4173/pesce.jpg';
  expect(readSettings({ EXPO_PUBLIC_MENU_IMAGE_URL_0: url }).menuImageUrls['0']).toBe(url);
});

test('the privacy page names the caterer from its settings, or shows bracketed placeholders', () => {
  expect(readSettings({}).privacy).toEqual({
    catererName: expect.stringMatching(/^\[.+\]$/),
    catererContact: expect.stringMatching(/^\[.+\]$/),
    mailProvider: 'Mailgun',
    mailProviderInEu: false,
  });
  // Values are trimmed, and the flag is also lower-cased, so ' TRUE' reads as true.
  const set = readSettings({
    EXPO_PUBLIC_CATERER_NAME: ' Brivana Catering S.r.l. ',
    EXPO_PUBLIC_CATERER_CONTACT: 'privacy@brivana.example',
    EXPO_PUBLIC_MAIL_PROVIDER: 'Sinch Mailgun',
    EXPO_PUBLIC_MAIL_PROVIDER_EU: ' TRUE',
  });
  expect(set.privacy).toEqual({
    catererName: 'Brivana Catering S.r.l.',
    catererContact: 'privacy@brivana.example',
    mailProvider: 'Sinch Mailgun',
    mailProviderInEu: true,
  });
});
