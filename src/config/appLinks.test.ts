/*
 * Follows one setting, the web origin, from its parsing to the two places that use it: the link
 * claims in the app config and the association files a website serves to confirm them. The claims
 * and the files must list the same paths, here "/", "/login" and everything under "/menu/", so a
 * change to one expectation calls for the same change in the other. Without an origin both sides
 * stay empty, while a malformed setting throws an AppLinkSettingError that names it.
 */
import { resolveAppConfig } from './appConfig';
import { AppLinkSettingError, parseWebOrigin, wellKnownFiles } from './appLinks';

const origin = 'https://catering.example.com';
/**
 * The same fingerprint in two spellings: 64 hex digits run together, and 32 upper-case pairs
 * joined by colons, which is the form the written file uses.
 */
const fingerprint = 'ab'.repeat(32);
const colons = Array(32).fill('AB').join(':');

describe('the web origin', () => {
  // Spaces and the trailing slash go and the host becomes lower case, so different spellings give
  // one origin. Empty and undefined mean no origin and are not errors.
  it.each([
    ['https://catering.example.com', origin],
    ['  https://Catering.Example.com/ ', origin],
    ['', null],
    [undefined, null],
  ])('%j is %j', (value, expected) => {
    expect(parseWebOrigin(value)).toBe(expected);
  });

  // Each value breaks one rule: no scheme, plain http, a path, a port, a query, a fragment, a user
  // name.
  it.each([
    'catering.example.com',
    'http://catering.example.com',
    'https://catering.example.com/app',
    'https://catering.example.com:8443',
    'https://catering.example.com/?a=1',
    'https://catering.example.com/#top',
    'https://user@catering.example.com',
  ])('refuses %s with an error naming the setting', (value) => {
    expect(() => parseWebOrigin(value)).toThrow(AppLinkSettingError);
    expect(() => parseWebOrigin(value)).toThrow(/EXPO_PUBLIC_WEB_ORIGIN/);
  });
});

describe('the app config with a web origin', () => {
  it('claims the screens’ paths on Android (verified) and the domain on iOS', () => {
    const { config } = resolveAppConfig({ EXPO_PUBLIC_WEB_ORIGIN: origin });
    expect(config.ios?.associatedDomains).toEqual(['applinks:catering.example.com']);
    const [filter] = config.android!.intentFilters!;
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    expect(filter.category).toEqual(expect.arrayContaining(['BROWSABLE', 'DEFAULT']));
    // The first two paths match exactly, while the menu entry is a prefix, so it covers any
    // address below "/menu/".
    expect(filter.data).toEqual([
      { scheme: 'https', host: 'catering.example.com', path: '/' },
      { scheme: 'https', host: 'catering.example.com', path: '/login' },
      { scheme: 'https', host: 'catering.example.com', pathPrefix: '/menu/' },
    ]);
  });

  it('claims nothing without one', () => {
    const { config } = resolveAppConfig({});
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
  });
});

describe('the association files', () => {
  const env = {
    EXPO_PUBLIC_WEB_ORIGIN: origin,
    APPLE_TEAM_ID: 'AB12CD34EF',
    ANDROID_CERT_SHA256: `${fingerprint}, ${colons.toLowerCase()}`,
  };

  it('grant the app the paths it claims, for its team and its signing keys', () => {
    const { files, notes } = wellKnownFiles(env);
    expect(notes).toEqual([]);
    expect(JSON.parse(files['apple-app-site-association'])).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.it.brivana.catering'],
            components: [{ '/': '/' }, { '/': '/login' }, { '/': '/menu/*' }],
          },
        ],
      },
    });
    // The bare and the lower-case colon spellings both come out as upper-case pairs with colons.
    // The entry appears twice because equal fingerprints are not merged.
    expect(JSON.parse(files['assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'it.brivana.catering',
          sha256_cert_fingerprints: [colons, colons],
        },
      },
    ]);
  });

  // An empty team id counts as missing, so only the Apple file is dropped; the Android one is
  // still written.
  it('leave out a platform whose setting is missing, and say so', () => {
    const { files, notes } = wellKnownFiles({ ...env, APPLE_TEAM_ID: '' });
    expect(Object.keys(files)).toEqual(['assetlinks.json']);
    expect(notes).toEqual([expect.stringContaining('APPLE_TEAM_ID')]);
  });

  // The other settings are still filled in here, yet there are no files and no notes either: the
  // origin decides first.
  it('are not written without a web origin', () => {
    expect(wellKnownFiles({ ...env, EXPO_PUBLIC_WEB_ORIGIN: '' })).toEqual({
      files: {},
      notes: [],
    });
  });

  // The team ids fail for lower case and for having 9 characters instead of 10. The fingerprints
  // fail for 62 digits instead of 64, for one bad entry beside a good one, and for a last group of
  // three digits after 31 proper pairs.
  it.each([
    ['APPLE_TEAM_ID', 'ab12cd34ef'],
    ['APPLE_TEAM_ID', 'AB12CD34E'],
    ['ANDROID_CERT_SHA256', 'ab'.repeat(31)],
    ['ANDROID_CERT_SHA256', `${fingerprint},not-a-fingerprint`],
    ['ANDROID_CERT_SHA256', `${colons.slice(0, -3)}:ABC`],
  ])('refuse %s=%s with an error naming it', (name, value) => {
    expect(() => wellKnownFiles({ ...env, [name]: value })).toThrow(AppLinkSettingError);
    expect(() => wellKnownFiles({ ...env, [name]: value })).toThrow(name);
  });
});
