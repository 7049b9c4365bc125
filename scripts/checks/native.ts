// Proves the native side builds, as far as a machine without Xcode or Android's SDK can:
//   1. `expo export` bundles the JavaScript for Android and iOS (the .native files, the native
//      modules' JavaScript), so an import that only the web export skips fails here;
//   2. `expo prebuild --no-install`, in a scratch copy of the project with an iOS client id
//      and a web origin set, writes the native projects from the app config, and then:
//        - iOS: the URL types (the app's scheme, Google Sign-In's), the entitlements (Sign
//          in with Apple, the origin's associated domain), the encryption key, Italian as
//          the development region and only localisation (Info.plist and the Xcode project);
//        - iOS: the privacy manifest must declare the data the app collects (React Native's
//          pod install adds the pods' required-reason APIs to it later, on the Mac or EAS);
//        - Android: the removed permissions, the origin's verified intent filter and the
//          brand red as colorPrimary;
//        - neither has React Native Firebase (no Firebase config files are set): no config
//          file copied in, no Firebase start in the AppDelegate, no Google services Gradle
//          plugin, no dynamic frameworks, no App Attest entitlement, nothing autolinked;
//   3. the same prebuild in a second copy with made-up Firebase config files set
//      (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST): all of those present.
//   The first prebuild has an EAS project id too: both platforms must take over-the-air
//   updates (the project's url, the fingerprint runtime version, a check on launch that
//   nobody waits for); the second has none, and must have them off.
// Offline: prebuild takes its template from node_modules/expo/template.tgz.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type * as ConfigPlugins from 'expo/config-plugins';

import { DEPRECATED_BAR_COLORS } from '../../src/config/androidSystemBars.ts';
import { collectedData } from '../../src/config/collectedData.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig } = require('expo/config-plugins') as typeof ConfigPlugins;
// The plist reader Expo's own config plugins use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const TEST_IOS_CLIENT_ID = '1234-abc.apps.googleusercontent.com';
const TEST_WEB_ORIGIN = 'https://catering.example.com';
const GOOGLE_SCHEME = 'com.googleusercontent.apps.1234-abc';
const APP_SCHEME = 'catering-corvalda';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const RED = '#F44336';
const APP_ID = 'it.brivana.catering';
const APP_ATTEST = 'com.apple.developer.devicecheck.appattest-environment';
const RN_FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/app-check'];
const TEST_EAS_PROJECT_ID = '0f9a7c52-1111-4222-8333-944455556666';

const expoEnv: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
};

class CheckFailed extends Error {}

function fail(message: string): never {
  throw new CheckFailed(message);
}

function expo(args: string[], { cwd, env = expoEnv }: { cwd: string; env?: NodeJS.ProcessEnv }) {
  console.log(`check-native: expo ${args.join(' ')}`);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) fail(`expo ${args[0]} failed (exit ${result.status ?? result.signal})`);
}

/** A copy of the project as git sees it (tracked and new files), sharing node_modules. */
function scratchCopy() {
  let listing: Buffer;
  try {
    listing = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    fail(
      `the scratch copy is made from git's file list, and git gave none: ${(error as Error).message}`,
    );
  }
  const files = listing.toString().split('\0').filter(Boolean);
  const copy = mkdtempSync(join(tmpdir(), 'catering-prebuild-'));
  for (const file of files) {
    try {
      cpSync(join(root, file), join(copy, file), { recursive: false });
    } catch (error) {
      // A file deleted in the working tree but still tracked: the copy matches the tree.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** ios/<app>/: the folder prebuild named after the app, holding its Info.plist. */
function iosAppDir(project: string) {
  const dir = join(project, 'ios');
  const app = readdirSync(dir).find((name) => existsSync(join(dir, name, 'Info.plist')));
  if (!app) fail(`prebuild wrote no ios/<app>/Info.plist`);
  return { dir: join(dir, app), name: `ios/${app}` };
}

type Plist = Parameters<typeof IOSConfig.Scheme.getSchemesFromPlist>[0];

function readPlist(path: string, shown: string): Plist {
  if (!existsSync(path)) fail(`prebuild wrote no ${shown}`);
  return plist.parse(readFileSync(path, 'utf8'));
}

const same = (actual: unknown, expected: unknown) =>
  JSON.stringify(actual) === JSON.stringify(expected);

function checkIos(project: string) {
  const app = iosAppDir(project);
  const info = readPlist(join(app.dir, 'Info.plist'), `${app.name}/Info.plist`);
  const schemes = IOSConfig.Scheme.getSchemesFromPlist(info);
  for (const scheme of [APP_SCHEME, GOOGLE_SCHEME]) {
    if (!schemes.includes(scheme)) {
      fail(
        `${app.name}/Info.plist has no URL type for ${scheme} ` +
          `(it has: ${schemes.join(', ') || 'none'})`,
      );
    }
  }
  const keys: [string, unknown][] = [
    // Only the system's HTTPS: no export compliance question on each build.
    ['ITSAppUsesNonExemptEncryption', false],
    // Italian only: the system's own texts, and the one localisation declared.
    ['CFBundleDevelopmentRegion', 'it'],
    ['CFBundleLocalizations', ['it']],
  ];
  for (const [key, value] of keys) {
    if (!same(info[key], value)) {
      fail(
        `${app.name}/Info.plist has ${key} ${JSON.stringify(info[key])}, not ${JSON.stringify(value)}`,
      );
    }
  }
  // The Xcode project agrees with Info.plist (the template says en).
  const { firstProject } = IOSConfig.XcodeUtils.getPbxproj(project).getFirstProject();
  if (firstProject.developmentRegion !== 'it' || !same(firstProject.knownRegions, ['it', 'Base'])) {
    fail(
      `the Xcode project has developmentRegion ${firstProject.developmentRegion} and ` +
        `knownRegions ${JSON.stringify(firstProject.knownRegions)}, not it and ["it","Base"]`,
    );
  }
  const entitlementsFile = readdirSync(app.dir).find((name) => name.endsWith('.entitlements'));
  if (!entitlementsFile) fail(`prebuild wrote no ${app.name}/*.entitlements`);
  const entitlements = readPlist(join(app.dir, entitlementsFile), entitlementsFile);
  const wanted: [string, string[]][] = [
    ['com.apple.developer.applesignin', ['Default']],
    ['com.apple.developer.associated-domains', [`applinks:${new URL(TEST_WEB_ORIGIN).host}`]],
  ];
  for (const [key, value] of wanted) {
    if (!same(entitlements[key], value)) {
      fail(`${app.name}/${entitlementsFile} has ${key} ${JSON.stringify(entitlements[key])}`);
    }
  }
  console.log(
    `check-native: ${app.name} has the URL types ${APP_SCHEME} and ${GOOGLE_SCHEME}, Sign in ` +
      `with Apple, the associated domain, no non-exempt encryption, and it as the development ` +
      `region and only localisation of Info.plist and the Xcode project`,
  );
}

// The one list the privacy page and the stores' forms are drawn from too.
const COLLECTED = collectedData.map(({ apple }) => apple);

function checkPrivacyManifest(project: string) {
  const app = iosAppDir(project);
  const manifest = readPlist(
    join(app.dir, 'PrivacyInfo.xcprivacy'),
    `${app.name}/PrivacyInfo.xcprivacy`,
  );
  if (manifest.NSPrivacyTracking !== false) fail('the privacy manifest does not say "no tracking"');
  const entries = (manifest.NSPrivacyCollectedDataTypes ?? []) as Record<string, unknown>[];
  const declared = new Map(entries.map((entry) => [entry.NSPrivacyCollectedDataType, entry]));
  for (const type of COLLECTED) {
    const entry = declared.get(type);
    const ok =
      entry?.NSPrivacyCollectedDataTypeLinked === true &&
      entry.NSPrivacyCollectedDataTypeTracking === false &&
      (entry.NSPrivacyCollectedDataTypePurposes as string[] | undefined)?.includes(
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      );
    if (!ok)
      fail(`the privacy manifest does not declare ${type} as linked, untracked, for the app`);
  }
  console.log(
    `check-native: ${app.name}/PrivacyInfo.xcprivacy declares no tracking and collects ` +
      COLLECTED.map((type) => type.replace('NSPrivacyCollectedDataType', '')).join(', '),
  );
}

async function checkAndroid(project: string) {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const removed = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  const kept = BLOCKED.filter((name) => !removed.has(name));
  if (kept.length) fail(`the Android manifest does not remove ${kept.join(', ')}`);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const host = new URL(TEST_WEB_ORIGIN).host;
  const verified = (activity['intent-filter'] ?? []).find(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.data ?? []).some(
        (data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === host,
      ),
  );
  if (!verified) fail(`the main activity has no verified intent filter for https://${host}`);
  const paths = (verified.data ?? []).map(
    (data) => data.$['android:path'] ?? `${data.$['android:pathPrefix']}…`,
  );

  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'colors.xml'),
  });
  const primary = colors.resources.color?.find((color) => color.$.name === 'colorPrimary')?._;
  if (primary?.toUpperCase() !== RED) fail(`colors.xml has colorPrimary ${primary}, not ${RED}`);

  // Edge to edge (API 35 and later) the window's bar colours are ignored: none is set.
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'styles.xml'),
  });
  const theme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
  if (!theme) fail('styles.xml has no AppTheme');
  const barColors = (theme.item ?? [])
    .map((item) => item.$.name)
    .filter((name) => DEPRECATED_BAR_COLORS.includes(name));
  if (barColors.length) fail(`the app theme still sets ${barColors.join(', ')}`);
  console.log(
    `check-native: the Android manifest removes ${BLOCKED.length} blocked permissions and ` +
      `verifies https://${host} for ${paths.join(' ')}; colorPrimary is ${RED}; the app ` +
      `theme sets no deprecated bar colour`,
  );
}

/** Made-up Firebase config files, shaped as the console's, for a prebuild to copy in. */
function madeUpFirebaseFiles(dir: string) {
  mkdirSync(dir, { recursive: true });
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'check-native' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: APP_ID },
          },
          api_key: [{ current_key: 'made-up-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    ios,
    plist.build({
      API_KEY: 'made-up-key',
      GCM_SENDER_ID: '123456789012',
      BUNDLE_ID: APP_ID,
      PROJECT_ID: 'check-native',
      GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
    }),
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

/** The packages autolinking would link into `platform`'s build, with `env` as the build's. */
function autolinked(project: string, platform: 'android' | 'ios', env: NodeJS.ProcessEnv) {
  const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const output = execFileSync(bin, ['react-native-config', '--platform', platform, '--json'], {
    cwd: project,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return Object.keys((JSON.parse(output.toString()) as { dependencies: object }).dependencies);
}

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** React Native Firebase's native setup, each part of it present or not, by name. */
function firebaseSetup(project: string, env: NodeJS.ProcessEnv): Record<string, boolean> {
  const app = iosAppDir(project);
  const appDelegate = read(join(app.dir, 'AppDelegate.swift'));
  const entitlementsFile = readdirSync(app.dir).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? readPlist(join(app.dir, entitlementsFile), entitlementsFile)
    : {};
  const podProperties = JSON.parse(read(join(project, 'ios', 'Podfile.properties.json')) || '{}');
  const android = join(project, 'android');
  const linked = [...autolinked(project, 'android', env), ...autolinked(project, 'ios', env)];
  return {
    [`${app.name}/GoogleService-Info.plist`]: existsSync(join(app.dir, 'GoogleService-Info.plist')),
    'App Check in the Swift bridging header': readdirSync(app.dir).some(
      (name) =>
        name.endsWith('-Bridging-Header.h') &&
        read(join(app.dir, name)).includes('#import "RNFBAppCheckModule.h"'),
    ),
    'FirebaseApp.configure() after the App Check provider factory in AppDelegate.swift':
      /^import FirebaseCore$/m.test(appDelegate) &&
      /RNFBAppCheckModule\.sharedInstance\(\)\s+FirebaseApp\.configure\(\)/.test(appDelegate),
    'dynamic frameworks (ios.useFrameworks)': podProperties['ios.useFrameworks'] === 'dynamic',
    'the App Attest entitlement': entitlements[APP_ATTEST] === 'production',
    'android/app/google-services.json': existsSync(join(android, 'app', 'google-services.json')),
    'the Google services Gradle plugin': read(join(android, 'app', 'build.gradle')).includes(
      'com.google.gms.google-services',
    ),
    'React Native Firebase autolinked on both': RN_FIREBASE.every(
      (name) => linked.filter((linkedName) => linkedName === name).length === 2,
    ),
  };
}

function checkFirebaseSetup(project: string, env: NodeJS.ProcessEnv, wanted: boolean) {
  const setup = firebaseSetup(project, env);
  const wrong = Object.entries(setup).filter(([, present]) => present !== wanted);
  if (wrong.length) {
    fail(
      `${wanted ? 'with' : 'without'} the Firebase config files, the native projects ` +
        `${wanted ? 'lack' : 'have'}: ${wrong.map(([name]) => name).join('; ')}`,
    );
  }
  console.log(
    `check-native: ${wanted ? 'with' : 'without'} the Firebase config files, ` +
      `${wanted ? 'present' : 'absent'}: ${Object.keys(setup).join('; ')}`,
  );
}

/** What prebuild wrote for expo-updates, on each platform, as [key, value] pairs. */
async function updatesKeys(project: string) {
  const app = iosAppDir(project);
  const expoPlist = readPlist(join(app.dir, 'Supporting', 'Expo.plist'), 'Expo.plist');
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const meta = new Map(
    (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'] ?? item.$['android:resource'],
    ]),
  );
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'strings.xml'),
  });
  const runtime = strings.resources.string?.find((item) => item.$.name === 'expo_runtime_version');
  const ios = [
    'EXUpdatesEnabled',
    'EXUpdatesURL',
    'EXUpdatesRuntimeVersion',
    'EXUpdatesCheckOnLaunch',
    'EXUpdatesLaunchWaitMs',
  ];
  const android = [
    'ENABLED',
    'EXPO_UPDATE_URL',
    'EXPO_RUNTIME_VERSION',
    'EXPO_UPDATES_CHECK_ON_LAUNCH',
    'EXPO_UPDATES_LAUNCH_WAIT_MS',
  ];
  return {
    ios: ios.map((key) => [key, expoPlist[key]] as const),
    android: android.map((key) => {
      const value = meta.get(`expo.modules.updates.${key}`);
      return [key, value === '@string/expo_runtime_version' ? runtime?._ : value] as const;
    }),
  };
}

async function checkUpdates(project: string, on: boolean) {
  const url = `https://u.expo.dev/${TEST_EAS_PROJECT_ID}`;
  // Launch waits 0 ms: the first screen never waits for a download.
  // Off: disabled, with no url or runtime version (how it would check does not matter).
  const expected: Record<'ios' | 'android', unknown[]> = on
    ? {
        ios: [true, url, 'file:fingerprint', 'ALWAYS', 0],
        android: ['true', url, 'file:fingerprint', 'ALWAYS', '0'],
      }
    : { ios: [false, undefined, undefined], android: ['false', undefined, undefined] };
  const found = await updatesKeys(project);
  for (const platform of ['ios', 'android'] as const) {
    const wrong = found[platform]
      .slice(0, expected[platform].length)
      .filter(([, value], i) => value !== expected[platform][i]);
    if (wrong.length) {
      fail(
        `${platform} has the updates ${on ? 'on' : 'off'} wrongly: ` +
          wrong.map(([key, value]) => `${key} is ${JSON.stringify(value)}`).join(', '),
      );
    }
    console.log(
      `check-native: ${platform} updates ${on ? 'on' : 'off'}: ` +
        found[platform].map(([key, value]) => `${key}=${value ?? '(none)'}`).join(' '),
    );
  }
}

const exportDir = mkdtempSync(join(tmpdir(), 'catering-native-export-'));
const projects: string[] = [];
try {
  expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', exportDir], { cwd: root });
  const project = scratchCopy();
  projects.push(project);
  const env: NodeJS.ProcessEnv = {
    ...expoEnv,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: TEST_IOS_CLIENT_ID,
    EXPO_PUBLIC_WEB_ORIGIN: TEST_WEB_ORIGIN,
    EAS_PROJECT_ID: TEST_EAS_PROJECT_ID,
  };
  // The settings may be in this shell; the first prebuild is the one made without them.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  expo(['prebuild', '--no-install', '--platform', 'all'], { cwd: project, env });
  checkIos(project);
  checkPrivacyManifest(project);
  await checkAndroid(project);
  checkFirebaseSetup(project, env, false);
  await checkUpdates(project, true);

  const withFirebase = scratchCopy();
  projects.push(withFirebase);
  const firebaseEnv = {
    ...env,
    // No EAS project here: a build without one takes no updates.
    EAS_PROJECT_ID: '',
    ...madeUpFirebaseFiles(join(withFirebase, '.made-up-firebase')),
  };
  expo(['prebuild', '--no-install', '--platform', 'all'], { cwd: withFirebase, env: firebaseEnv });
  checkFirebaseSetup(withFirebase, firebaseEnv, true);
  await checkUpdates(withFirebase, false);
  console.log('check-native: the Android and iOS bundles and native projects build');
} catch (error) {
  if (!(error instanceof CheckFailed)) throw error;
  console.error(`check-native: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(exportDir, { recursive: true, force: true });
  for (const project of projects) rmSync(project, { recursive: true, force: true });
}
