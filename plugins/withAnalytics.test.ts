// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addFirebaseConfigure } = require('./withAnalytics');

/**
 * Holds the two lines the plugin searches for: the plain React import at the start of a line, and
 * the indented return whose four spaces the inserted call must copy.
 */
const APP_DELEGATE = `internal import Expo
import React

class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('analytics plugin', () => {
  it('creates the Firebase app as iOS hands over the launch, once', () => {
    const once = addFirebaseConfigure(APP_DELEGATE);
    expect(once).toContain('import FirebaseCore\nimport React');
    expect(once).toContain(
      '    FirebaseApp.configure()\n    return super.application(application, didFinishLaunchingWithOptions',
    );
    // A second pass finds the configure call already present and returns the text unchanged, so
    // repeated prebuilds don't add it twice.
    expect(addFirebaseConfigure(once)).toBe(once);
  });

  it('fails the build rather than ship analytics that never start', () => {
    // Without the return line there is no anchor, so the function throws.
    expect(() => addFirebaseConfigure('class AppDelegate {}')).toThrow('no place found');
  });
});
