// Proves the native side builds, as far as a machine without Xcode or Android's SDK can:
//   1. `expo export` bundles the JavaScript for Android and iOS (the .native files, the native
//      modules' JavaScript), so an import that only the web export skips fails here;
//   2. `expo prebuild --no-install`, in a scratch copy of the project with an iOS client id
//      set, writes the native projects from the app config, and then:
//        - ios Info.plist must carry the Google Sign-In URL scheme,
//        - the Android manifest must remove the permissions the app blocks,
//        - the iOS privacy manifest must declare the data the app collects (React Native's
//          pod install adds the pods' required-reason APIs to it later, on the Mac or EAS).
// Offline: prebuild takes its template from node_modules/expo/template.tgz.
import { spawnSync, execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type * as ConfigPlugins from 'expo/config-plugins';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig } = require('expo/config-plugins') as typeof ConfigPlugins;
// The plist reader Expo's own config plugins use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const TEST_IOS_CLIENT_ID = '1234-abc.apps.googleusercontent.com';
const EXPECTED_SCHEME = 'com.googleusercontent.apps.1234-abc';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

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

/** The text of `file` in the iOS app's folder that prebuild wrote, and that folder's name. */
function iosAppFile(project: string, file: string): { app: string; text: string } {
  const dir = join(project, 'ios');
  for (const app of readdirSync(dir)) {
    try {
      return { app, text: readFileSync(join(dir, app, file), 'utf8') };
    } catch {
      // Not the app's folder.
    }
  }
  return fail(`prebuild wrote no ios/<app>/${file}`);
}

function checkInfoPlist(project: string) {
  const { app, text } = iosAppFile(project, 'Info.plist');
  const info = plist.parse(text);
  const schemes = IOSConfig.Scheme.getSchemesFromPlist(info);
  if (!schemes.includes(EXPECTED_SCHEME)) {
    fail(
      `ios/${app}/Info.plist has no URL scheme ${EXPECTED_SCHEME} for Google Sign-In ` +
        `(it has: ${schemes.join(', ') || 'none'}); is the config plugin in app.config.ts?`,
    );
  }
  console.log(`check-native: ios/${app}/Info.plist carries ${EXPECTED_SCHEME}`);
}

const COLLECTED = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeUserID',
];

function checkPrivacyManifest(project: string) {
  const { app, text } = iosAppFile(project, 'PrivacyInfo.xcprivacy');
  const manifest = plist.parse(text);
  if (manifest.NSPrivacyTracking !== false) fail('the privacy manifest does not say "no tracking"');
  const declared = new Map(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry: Record<string, unknown>) => [
      entry.NSPrivacyCollectedDataType,
      entry,
    ]),
  );
  for (const type of COLLECTED) {
    const entry = declared.get(type) as Record<string, unknown> | undefined;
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
    `check-native: ios/${app}/PrivacyInfo.xcprivacy declares no tracking and collects ` +
      COLLECTED.map((type) => type.replace('NSPrivacyCollectedDataType', '')).join(', '),
  );
}

async function checkManifest(project: string) {
  const path = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const removed = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  const kept = BLOCKED.filter((name) => !removed.has(name));
  if (kept.length) fail(`the Android manifest does not remove ${kept.join(', ')}`);
  console.log(`check-native: the Android manifest removes ${BLOCKED.length} blocked permissions`);
}

const exportDir = mkdtempSync(join(tmpdir(), 'catering-native-export-'));
let project = null;
try {
  expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', exportDir], { cwd: root });
  project = scratchCopy();
  expo(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...expoEnv, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: TEST_IOS_CLIENT_ID },
  });
  checkInfoPlist(project);
  checkPrivacyManifest(project);
  await checkManifest(project);
  console.log('check-native: the Android and iOS bundles and native projects build');
} catch (error) {
  if (!(error instanceof CheckFailed)) throw error;
  console.error(`check-native: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(exportDir, { recursive: true, force: true });
  if (project) rmSync(project, { recursive: true, force: true });
}
