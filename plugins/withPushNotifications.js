// The native side of push notifications (react-native-onesignal links itself): iOS needs the push
// entitlement and the remote-notification background mode. Both are added only when the build has
// a push application id, so that a build without push (the demo) signs without a push profile.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/** Adds the push entitlement, for the APNs environment given. */
const addPushEntitlement = (entitlements, environment) => ({
  ...entitlements,
  'aps-environment': entitlements['aps-environment'] ?? environment,
});

/** Adds "remote-notification" to the background modes, once. */
const addRemoteNotificationMode = (infoPlist) => {
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  return modes.includes('remote-notification')
    ? infoPlist
    : { ...infoPlist, UIBackgroundModes: [...modes, 'remote-notification'] };
};

/**
 * Options: `enabled` (true when the build has a push application id) and `apsEnvironment`
 * ("development" unless said otherwise; "production" for store builds).
 */
const withPushNotifications = (config, { enabled = false, apsEnvironment = 'development' } = {}) => {
  if (!enabled) return config;
  const withEntitlement = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults = addPushEntitlement(modConfig.modResults, apsEnvironment);
    return modConfig;
  });
  return withInfoPlist(withEntitlement, (modConfig) => {
    modConfig.modResults = addRemoteNotificationMode(modConfig.modResults);
    return modConfig;
  });
};

module.exports = withPushNotifications;
module.exports.addPushEntitlement = addPushEntitlement;
module.exports.addRemoteNotificationMode = addRemoteNotificationMode;
