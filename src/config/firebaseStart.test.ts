/*
 * Runs addFirebaseStart on a small AppDelegate held as a string, so no Xcode project or config
 * plugin run is needed. The cases cover where the lines go, a repeated run and a file without the
 * expected return statement.
 */
import { addFirebaseStart } from './firebaseStart';

// The shape of Expo SDK 58's AppDelegate.swift: React Native starts in SceneDelegate.swift.
const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    reactNativeFactory = factory
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe("Firebase's start in AppDelegate.swift", () => {
  it('registers the App Check provider factory, then configures Firebase, before launch ends', () => {
    const swift = addFirebaseStart(appDelegate);
    // The import goes after the last line of the import block, before the blank line that ends it.
    expect(swift).toContain('import React\nimport FirebaseCore\n\n@main');
    expect(swift).toContain(
      '    reactNativeFactory = factory\n' +
        '    RNFBAppCheckModule.sharedInstance()\n' +
        '    FirebaseApp.configure()\n' +
        '    return super.application(',
    );
  });

  it('adds nothing a second time, nor after a plugin that already did', () => {
    const once = addFirebaseStart(appDelegate);
    // The import and the configure() call are looked for separately; finding both returns the text
    // unchanged.
    expect(addFirebaseStart(once)).toBe(once);
  });

  it('refuses an AppDelegate it cannot place the start in', () => {
    // The error comes before any text is returned, so the plugin has nothing to write.
    expect(() => addFirebaseStart('import React\nclass AppDelegate {}\n')).toThrow(
      /didFinishLaunchingWithOptions/,
    );
  });
});
