// Over-the-air updates through EAS Update: a fix to the JavaScript or the texts reaches the
// store builds without a review. Each build profile's channel (eas.json) says which
// updates a build takes; the fingerprint runtime version keeps an update off a build whose
// native side differs. Pure, so the derivation can be tested.
import type { ExpoConfig } from 'expo/config';

export type UpdatesEnv = Partial<Record<string, string>>;

export type UpdatesConfig = Pick<ExpoConfig, 'updates' | 'runtimeVersion'>;

/** Where EAS Update serves a project's updates. */
export const updatesUrl = (projectId: string) => `https://u.expo.dev/${projectId}`;

/**
 * On with an EAS project, except in a development build (expo-dev-client loads the
 * JavaScript from the dev server there). The web has no updates: it is deployed afresh.
 */
export function updatesConfig(env: UpdatesEnv): UpdatesConfig {
  const projectId = env.EAS_PROJECT_ID?.trim();
  if (!projectId || env.EAS_BUILD_PROFILE?.trim() === 'development') {
    return { updates: { enabled: false } };
  }
  return {
    // Native code, config plugins and native dependencies all feed the fingerprint: an
    // update reaches only builds with the same native side.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: true,
      url: updatesUrl(projectId),
      // Checked on every launch, downloaded in the background and run from the next one:
      // the first screen never waits for the network.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
  };
}
