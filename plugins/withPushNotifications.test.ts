// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withPushNotifications');

describe('push notifications plugin', () => {
  it('gives iOS the push entitlement and background mode, once, keeping what was there', () => {
    expect(plugin.addPushEntitlement({}, 'production')).toEqual({ 'aps-environment': 'production' });
    // An entitlement already set wins over the argument: "development" stays although "production"
    // is passed.
    expect(plugin.addPushEntitlement({ 'aps-environment': 'development' }, 'production')).toEqual({
      'aps-environment': 'development',
    });
    // The first result is fed back in, so the second call must find the mode present and add no
    // duplicate.
    const once = plugin.addRemoteNotificationMode({ UIBackgroundModes: ['audio'] });
    expect(plugin.addRemoteNotificationMode(once)).toEqual({
      UIBackgroundModes: ['audio', 'remote-notification'],
    });
  });

  it('leaves a build without a push application id as it is', () => {
    const config = { name: 'Ondalys', slug: 'ondalys' };
    // toBe compares identity: when disabled, the plugin returns the very object it received,
    // before either iOS modifier wraps it.
    expect(plugin(config, { enabled: false })).toBe(config);
  });
});
