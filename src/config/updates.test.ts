/*
 * Checks when over-the-air updates are on, first in updatesConfig alone and then in the resolved
 * app config. The EAS project id turns them on, and the development profile turns them off again
 * even with an id.
 */
import { resolveAppConfig } from './appConfig';
import { updatesConfig, type UpdatesEnv } from './updates';

const ID = '0f9a7c52-1111-4222-8333-944455556666';

describe('over-the-air updates', () => {
  // A blank id counts as unset, and the padded one in the production row must reach the url
  // trimmed.
  it.each<[string, UpdatesEnv, boolean]>([
    // [build, environment, updates on]
    ['no EAS project (the local stack, a fresh checkout)', {}, false],
    ['a blank EAS project id', { EAS_PROJECT_ID: '  ' }, false],
    ['a development build on EAS', { EAS_PROJECT_ID: ID, EAS_BUILD_PROFILE: 'development' }, false],
    ['an EAS project, read by eas-cli or eas update', { EAS_PROJECT_ID: ID }, true],
    ['a preview build on EAS', { EAS_PROJECT_ID: ID, EAS_BUILD_PROFILE: 'preview' }, true],
    [
      'a production build on EAS',
      { EAS_PROJECT_ID: ` ${ID}\n`, EAS_BUILD_PROFILE: 'production' },
      true,
    ],
  ])('with %s, are on or off', (_, env, on) => {
    const config = updatesConfig(env);
    if (!on) {
      // Off says so: with no url, expo-updates would still decide for itself.
      expect(config).toEqual({ updates: { enabled: false } });
      return;
    }
    // The whole object is compared, so a changed policy or timeout fails here as well as a wrong
    // url.
    expect(config).toEqual({
      runtimeVersion: { policy: 'fingerprint' },
      updates: {
        enabled: true,
        url: `https://u.expo.dev/${ID}`,
        checkAutomatically: 'ON_LOAD',
        // The first screen never waits for a download.
        fallbackToCacheTimeout: 0,
      },
    });
  });

  it('reach the app config beside the EAS project they belong to', () => {
    // No EAS_BUILD_PROFILE is given, so the id alone is enough and the release guard stays out of
    // it.
    const { config } = resolveAppConfig({ EAS_PROJECT_ID: ID });
    expect(config.extra?.eas?.projectId).toBe(ID);
    expect(config.updates?.url).toBe(`https://u.expo.dev/${ID}`);
    expect(resolveAppConfig({}).config.updates).toEqual({ enabled: false });
  });
});
