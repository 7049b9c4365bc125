// React Native Firebase 26's config plugins look for React Native's start in AppDelegate.swift,
// which Expo SDK 58's template moved into SceneDelegate.swift, so they skip the Firebase start
// they would add (each says so in a warning). This adds it where the template still finishes
// launching: App Check's provider factory first, then FirebaseApp.configure(), the order
// Firebase needs. The App Check plugin still imports its module in the bridging header.
import { readFileSync, writeFileSync } from 'node:fs';

import { type ConfigPlugin, IOSConfig, withDangerousMod } from 'expo/config-plugins';

const LAUNCHED =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** AppDelegate.swift with the Firebase start, once. */
export function addFirebaseStart(swift: string): string {
  let contents = swift;
  if (!/^[ \t]*import[ \t]+FirebaseCore[ \t]*$/m.test(contents)) {
    // After the file's imports: the first line that is not one.
    const imports = /^(?:(?:internal |public )?import [^\n]*\n)+/m.exec(contents);
    const at = imports ? imports.index + imports[0].length : 0;
    contents = `${contents.slice(0, at)}import FirebaseCore\n${contents.slice(at)}`;
  }
  if (contents.includes('FirebaseApp.configure()')) return contents;
  const launched = LAUNCHED.exec(contents);
  if (!launched) {
    throw new Error(
      'AppDelegate.swift has no "return super.application(application, ' +
        'didFinishLaunchingWithOptions: launchOptions)" to start Firebase before',
    );
  }
  const indent = launched[1];
  const start = `${indent}RNFBAppCheckModule.sharedInstance()\n${indent}FirebaseApp.configure()\n`;
  return contents.slice(0, launched.index) + start + contents.slice(launched.index);
}

const withFirebaseStart: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(config.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') {
        throw new Error(
          `Firebase's start is written for a Swift AppDelegate, not ${appDelegate.path}`,
        );
      }
      writeFileSync(appDelegate.path, addFirebaseStart(readFileSync(appDelegate.path, 'utf8')));
      return config;
    },
  ]);

export default withFirebaseStart;
