// A build for a deploy must talk to the project it is deployed to. Hosting's predeploy
// runs `build:web` with GCLOUD_PROJECT set to that project; a build made without it is a
// local one (tests, the emulators) and may use a demo- project. A demo- id deployed
// would send every visitor's sign-in to emulators on their own machine; the release guard
// also refuses the other local defaults (the privacy page's placeholders among them).
import { parseProjectEnv } from '@expo/env';

import { describeGaps, releaseGaps } from '../../src/config/releaseGuard.ts';

/** The project id the app is built with when none is set (src/settings.ts). */
export const DEFAULT_PROJECT_ID = 'demo-catering';

/**
 * Why a build in `env` must not go on: a sentence, or null when it may. `env` is the
 * build's environment with its .env files applied, as Expo reads it.
 */
export function deployRefusal(env: NodeJS.ProcessEnv): string | null {
  const target = env.GCLOUD_PROJECT?.trim();
  if (!target) return null;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() || DEFAULT_PROJECT_ID;
  if (!projectId.startsWith('demo-') && projectId !== target) {
    return (
      `This build is for a deploy to "${target}", but the app is set up for the project ` +
      `"${projectId}" (EXPO_PUBLIC_FIREBASE_PROJECT_ID). Deploy to "${projectId}" ` +
      `(firebase deploy --project ${projectId}) or set the app up for "${target}".`
    );
  }
  const gaps = releaseGaps(env, ['web']);
  if (!gaps.length) return null;
  return describeGaps(
    `This build is for a deploy to "${target}", and these settings are missing or still the ` +
      `local defaults (in .env or the environment; EXPO_PUBLIC_FIREBASE_PROJECT_ID=${target}):`,
    gaps,
  );
}

/** The environment `expo export` builds with: the system's, over the project's .env files. */
export function buildEnv(root: string, systemEnv = process.env): NodeJS.ProcessEnv {
  const { env } = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv });
  return { ...env, ...systemEnv };
}
