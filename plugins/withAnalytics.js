// Screen views go to Firebase Analytics on each platform whose configuration file the build was
// given (`android.googleServicesFile`, `ios.googleServicesFile`). The steps are those of
// React Native Firebase's own config plugin, applied for that platform only, so that a build given
// one file prebuilds the other platform without Firebase instead of failing.
const { dirname, join } = require('node:path');
const { readFileSync, writeFileSync } = require('node:fs');
const { IOSConfig, withDangerousMod, withPlugins, withPodfileProperties } = require('expo/config-plugins');

// The library exports its plugin whole; its platform steps are read from the plugin's own files.
const firebasePlugin = join(
  dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin',
  'build',
);
const firebaseAndroid = require(join(firebasePlugin, 'android'));
const firebaseIos = require(join(firebasePlugin, 'ios'));
const withFirebaseAnalytics = require('@react-native-firebase/analytics/app.plugin');

/** Firebase's pods are linked as static frameworks, installed by CocoaPods. */
const withStaticFrameworks = (config) =>
  withPodfileProperties(config, (modConfig) => {
    modConfig.modResults['ios.useFrameworks'] = 'static';
    return modConfig;
  });

const CONFIGURE_CALL = 'FirebaseApp.configure()';

/**
 * Firebase's default app is created as iOS hands the app its launch. The library's own step looks
 * for the start of React Native in the AppDelegate, which this template starts from its scene
 * delegate instead: the call then goes just before the AppDelegate hands the launch on.
 */
const addFirebaseConfigure = (contents) => {
  if (contents.includes(CONFIGURE_CALL)) return contents;
  const anchor = /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions/m;
  const match = anchor.exec(contents);
  if (!match) throw new Error('AppDelegate.swift: no place found for the Firebase set-up');
  let result = `${contents.slice(0, match.index)}${match[1]}${CONFIGURE_CALL}\n${contents.slice(match.index)}`;
  if (!/^import FirebaseCore$/m.test(result))
    result = result.replace(/^import React$/m, 'import FirebaseCore\nimport React');
  return result;
};

const withFirebaseConfigure = (config) =>
  withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { path, language } = IOSConfig.Paths.getAppDelegate(modConfig.modRequest.projectRoot);
      if (language === 'swift') writeFileSync(path, addFirebaseConfigure(readFileSync(path, 'utf8')));
      return modConfig;
    },
  ]);

/** Options: `android` and `ios`, true where the build has that platform's configuration file. */
const withAnalytics = (config, { android = false, ios = false } = {}) => {
  const steps = [];
  if (android)
    steps.push(
      firebaseAndroid.withBuildscriptDependency,
      firebaseAndroid.withApplyGoogleServicesPlugin,
      firebaseAndroid.withCopyAndroidGoogleServices,
    );
  if (ios)
    steps.push(
      firebaseIos.withFirebaseAppDelegate,
      withFirebaseConfigure,
      firebaseIos.withIosGoogleServicesFile,
      [firebaseIos.withIosDisableSPM, { ios: { disableSPM: true } }],
      withStaticFrameworks,
      // The app reads no advertising identifier: no tracking prompt, no ad-id code.
      [withFirebaseAnalytics, { ios: { withoutAdIdSupport: true } }],
    );
  return steps.length === 0 ? config : withPlugins(config, steps);
};

module.exports = withAnalytics;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
