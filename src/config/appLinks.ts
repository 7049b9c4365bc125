// Verified app links: with a web origin set, a phone opens the app's addresses on that
// origin in the app instead of the browser. The phone checks the claim against two files
// the origin serves under /.well-known/, built here from the same settings as the app
// config, so the paths the app claims and the paths the files grant cannot drift apart.
// Pure and import-free, so Node loads it as it is (./package.json makes it a module): the
// app config, the settings and the web build all use it.

/** A link setting that cannot work; settings.ts reports it as a SettingsError. */
export class AppLinkSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppLinkSettingError';
  }
}

/** The iOS bundle id and the Android package. */
export const APP_ID = 'it.brivana.catering';

/** The app's own URL scheme: `catering-corvalda://menu/2`. */
export const APP_SCHEME = 'catering-corvalda';

/** The screens' web paths, as the app's linking config names them. */
const APP_LINK_PATHS: readonly ({ path: string } | { prefix: string })[] = [
  { path: '/' },
  { path: '/login' },
  // A menu's detail and its quote screen.
  { prefix: '/menu/' },
];

export type LinkEnv = Partial<Record<string, string>>;

/**
 * The web origin the app's addresses live on (`EXPO_PUBLIC_WEB_ORIGIN`), as
 * `https://host`: nothing else can be a verified app link. Null when unset.
 */
export function parseWebOrigin(value: string | undefined): string | null {
  const name = 'EXPO_PUBLIC_WEB_ORIGIN';
  const text = value?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AppLinkSettingError(`${name} is not a URL: "${text}"`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.port;
  if (url.protocol !== 'https:' || !bare || text.includes('?') || text.includes('#')) {
    throw new AppLinkSettingError(
      `${name} must be an https:// origin with no port, path or query, like ` +
        `"https://catering.example.com": "${text}"`,
    );
  }
  return url.origin;
}

/** Apple's team id: ten capital letters and digits (Membership details). */
function appleTeamId(env: LinkEnv): string | null {
  const value = env.APPLE_TEAM_ID?.trim();
  if (!value) return null;
  if (!/^[A-Z0-9]{10}$/.test(value)) {
    throw new AppLinkSettingError(
      `APPLE_TEAM_ID must be ten capital letters and digits: "${value}"`,
    );
  }
  return value;
}

/**
 * The SHA-256 fingerprints of the Android signing certificates (comma-separated: the
 * upload key and Google Play's app signing key), with or without colons, in the
 * `AB:CD:…` form assetlinks.json needs.
 */
function androidFingerprints(env: LinkEnv): string[] {
  const items = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.map((item) => {
    const ok = /^[0-9A-F]{64}$/i.test(item) || /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/i.test(item);
    if (!ok) {
      throw new AppLinkSettingError(
        `ANDROID_CERT_SHA256 must list SHA-256 fingerprints (32 bytes in hex): "${item}"`,
      );
    }
    return item.replace(/:/g, '').toUpperCase().match(/../g)!.join(':');
  });
}

/** Android's intent filter for the origin's app paths, verified at install. */
export function appLinkIntentFilters(origin: string) {
  const host = new URL(origin).host;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: APP_LINK_PATHS.map((entry) =>
        'path' in entry
          ? { scheme: 'https', host, path: entry.path }
          : { scheme: 'https', host, pathPrefix: entry.prefix },
      ),
    },
  ];
}

/** iOS's associated domain for the origin. */
export function appLinkDomains(origin: string): string[] {
  return [`applinks:${new URL(origin).host}`];
}

export interface WellKnownFiles {
  /** File name under /.well-known/ → its JSON text. */
  files: Record<string, string>;
  /** What is left out, and why. */
  notes: string[];
}

/** The association files the web origin serves, from the build settings. */
export function wellKnownFiles(env: LinkEnv): WellKnownFiles {
  const files: Record<string, string> = {};
  const notes: string[] = [];
  const origin = parseWebOrigin(env.EXPO_PUBLIC_WEB_ORIGIN);
  const teamId = appleTeamId(env);
  const fingerprints = androidFingerprints(env);
  if (!origin) return { files, notes };
  if (teamId) {
    const components = APP_LINK_PATHS.map((entry) => ({
      '/': 'path' in entry ? entry.path : `${entry.prefix}*`,
    }));
    const association = {
      applinks: { details: [{ appIDs: [`${teamId}.${APP_ID}`], components }] },
    };
    files['apple-app-site-association'] = JSON.stringify(association, null, 2) + '\n';
  } else {
    notes.push(`APPLE_TEAM_ID is not set: iOS will not open ${origin} links in the app.`);
  }
  if (fingerprints.length) {
    const statement = {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    };
    files['assetlinks.json'] = JSON.stringify([statement], null, 2) + '\n';
  } else {
    notes.push(`ANDROID_CERT_SHA256 is not set: Android will not open ${origin} links in the app.`);
  }
  return { files, notes };
}
