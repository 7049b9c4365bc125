// What a build that reaches people must not ship with: the local defaults that let
// `npm start` need no settings (the emulators' demo- project, the development account
// chooser, the privacy page's placeholders) and the settings without which sign-in cannot
// work. One list for the three places that ask: the app config on EAS's builders,
// `build:web` for a deploy and `npm run check:release`. Import-free, so Node loads it as
// it is.
import { CATERER_CONTACT_PLACEHOLDER, CATERER_NAME_PLACEHOLDER } from './privacyPlaceholders.ts';

export type ReleaseEnv = Partial<Record<string, string>>;

export type ReleaseTarget = 'android' | 'ios' | 'web';

export const RELEASE_TARGETS: readonly ReleaseTarget[] = ['android', 'ios', 'web'];

/** The EAS build profiles that give people a build; `development` is ours alone. */
export const RELEASE_PROFILES: readonly string[] = ['preview', 'production'];

export interface ReleaseGap {
  /** The setting to set (or to leave out). */
  name: string;
  /** What is wrong with it now. */
  problem: string;
}

const CLIENT_ID = /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/;

function value(env: ReleaseEnv, name: string): string {
  return env[name]?.trim() ?? '';
}

/** Unset, or still one of the bracketed stand-ins (the shipped ones or a copy of their form). */
function placeholder(text: string, shipped: string): boolean {
  return !text || text === shipped || /^\[.*\]$/.test(text);
}

/**
 * Every setting that keeps a build for `targets` from being released, in one pass so that
 * a person sees them all at once. Empty: the build may go.
 */
export function releaseGaps(env: ReleaseEnv, targets: readonly ReleaseTarget[]): ReleaseGap[] {
  const gaps: ReleaseGap[] = [];
  const need = (name: string, problem: string) => gaps.push({ name, problem });
  const phone = targets.some((target) => target !== 'web');

  const projectId = value(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (!projectId) {
    need(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'not set, so the app would use the emulators\' project "demo-catering"',
    );
  } else if (projectId.startsWith('demo-')) {
    need('EXPO_PUBLIC_FIREBASE_PROJECT_ID', `"${projectId}" is an emulator-only demo- project`);
  }
  const emulatorHost = value(env, 'EXPO_PUBLIC_EMULATOR_HOST');
  if (emulatorHost) {
    need(
      'EXPO_PUBLIC_EMULATOR_HOST',
      `set to "${emulatorHost}": a release never talks to the emulators, leave it out`,
    );
  }
  for (const name of ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID']) {
    if (!value(env, name)) need(name, "not set: the Firebase web app's configuration");
  }
  const clientIds: [string, boolean][] = [
    // The phones' native Google Sign-In asks Google for a token Firebase accepts with it.
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', phone],
    // And iOS's sign-in returns to its reversed form, the app's URL scheme.
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', targets.includes('ios')],
  ];
  for (const [name, needed] of clientIds) {
    if (!needed) continue;
    const id = value(env, name);
    if (!id) need(name, 'not set: Google Sign-In cannot finish without it');
    else if (!CLIENT_ID.test(id)) need(name, `"${id}" is not an OAuth client id`);
  }
  if (phone) {
    // Without them a phone sends no App Check token, and once the function enforces App
    // Check, every quote and deletion from it is refused.
    for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
      if (!value(env, name)) {
        need(name, "not set: the phone apps' Firebase config file, for App Check's tokens");
      }
    }
  }
  if (phone && !value(env, 'EAS_PROJECT_ID')) {
    need('EAS_PROJECT_ID', 'not set: the EAS project the build and its updates belong to');
  }
  const privacy: [string, string, string][] = [
    ['EXPO_PUBLIC_CATERER_NAME', CATERER_NAME_PLACEHOLDER, "the caterer's legal name"],
    [
      'EXPO_PUBLIC_CATERER_CONTACT',
      CATERER_CONTACT_PLACEHOLDER,
      'where people write about their data',
    ],
  ];
  for (const [name, shipped, meaning] of privacy) {
    if (placeholder(value(env, name), shipped)) {
      need(name, `the privacy page would show a placeholder instead of ${meaning}`);
    }
  }
  return gaps;
}

/** The gaps as lines under a heading, for a person to act on. */
export function describeGaps(heading: string, gaps: readonly ReleaseGap[]): string {
  return [heading, ...gaps.map((gap) => `  - ${gap.name}: ${gap.problem}`)].join('\n');
}

export class ReleaseRefusedError extends Error {
  readonly gaps: readonly ReleaseGap[];
  constructor(heading: string, gaps: readonly ReleaseGap[]) {
    super(describeGaps(heading, gaps));
    this.name = 'ReleaseRefusedError';
    this.gaps = gaps;
  }
}

/**
 * The EAS build this environment belongs to, when it is one that must be guarded. EAS's
 * builders (and `eas build --local`) set EAS_BUILD_PROFILE and EAS_BUILD_PLATFORM for
 * every step; eas-cli sets neither when it reads the config on a person's machine, where
 * the EAS environment's variables are not loaded yet for its first read.
 */
export function easReleaseBuild(
  env: ReleaseEnv,
): { profile: string; targets: ReleaseTarget[] } | null {
  const profile = value(env, 'EAS_BUILD_PROFILE');
  if (!RELEASE_PROFILES.includes(profile)) return null;
  const platform = value(env, 'EAS_BUILD_PLATFORM');
  const targets: ReleaseTarget[] =
    platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'];
  return { profile, targets };
}

/** Throws, naming every gap, when `env` is an EAS release build that lacks settings. */
export function guardEasBuild(env: ReleaseEnv): void {
  const build = easReleaseBuild(env);
  if (!build) return;
  const gaps = releaseGaps(env, build.targets);
  if (!gaps.length) return;
  throw new ReleaseRefusedError(
    `The EAS "${build.profile}" build for ${build.targets.join(' and ')} cannot be released ` +
      `with these settings (set them in the EAS environment the profile names, ` +
      `docs/deploying.md):`,
    gaps,
  );
}
