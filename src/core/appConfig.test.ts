/*
 * Checks the project's build configuration in two stages: the settings the running app receives,
 * and the native config built around them. Each case passes its own environment as an argument and
 * compares the result, so the table rows also document which variables switch a feature on and
 * what applies when they are absent.
 */
import { type ExpoConfig } from 'expo/config';

// eslint-disable-next-line no-restricted-imports -- the build's own config sits at the project root, outside src/
import { CALENDAR_USAGE, getAppConfig, getBuildExtra, LOCATION_USAGE } from '../../app.config';

describe('build settings handed to the app', () => {
  it('falls back to the demo settings in an empty environment', () => {
    // An exact comparison: a new setting with a default value must be added here too, while one
    // left undefined would pass unnoticed.
    expect(getBuildExtra({})).toEqual({
      ENV_NAME: 'Demo',
      API_DOMAIN: '',
      AUTH_SALT: 'demo-salt',
      OS_APPID: '',
      UPDATE_MANDATORY: '',
      TOTEM_IDLE_MS: '120000',
      MAP_STYLE_URL: '/media/map/ivrelle-style.json',
    });
  });

  it("points the web map's style at the content domain unless set", () => {
    // The default style path is appended to the content domain; with the empty domain of the
    // previous test the path stands alone.
    expect(getBuildExtra({ API_DOMAIN: 'https://content.example' }).MAP_STYLE_URL).toBe(
      'https://content.example/media/map/ivrelle-style.json',
    );
    expect(getBuildExtra({ MAP_STYLE_URL: 'https://tiles.example/style.json' }).MAP_STYLE_URL).toBe(
      'https://tiles.example/style.json',
    );
  });

  it('hands over the service addresses set in the environment, and only those', () => {
    // DOCS_VIEWER_URL is empty, which counts as not set, and UNRELATED_SECRET stands for a
    // variable the app does not ask for.
    const extra = getBuildExtra({
      ENV_NAME: 'Totems',
      APPLE_MAPS_URL: 'https://maps.example',
      QRCODE_SERVICE_URL: 'https://qr.example/gen',
      DOCS_VIEWER_URL: '',
      UNRELATED_SECRET: 'x',
    });
    // A partial match, since the defaults are present as well; the keys that must be absent
    // therefore need their own checks below.
    expect(extra).toMatchObject({
      ENV_NAME: 'Totems',
      APPLE_MAPS_URL: 'https://maps.example',
      QRCODE_SERVICE_URL: 'https://qr.example/gen',
    });
    expect(extra).not.toHaveProperty('DOCS_VIEWER_URL');
    expect(extra).not.toHaveProperty('UNRELATED_SECRET');
  });
});

describe('native config for the build settings', () => {
  // A plugin entry is either a bare name or a pair of name and options. A plugin that is missing
  // or listed without options gives undefined, so comparing its options with an object fails
  // instead of passing silently.
  const pluginOptions = (config: ExpoConfig, name: string): Record<string, unknown> | undefined => {
    const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
    return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
  };

  const FILES = {
    GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
  };
  // A complete set of update settings; the refusal cases further down reuse it and replace only
  // the address.
  const UPDATES = {
    UPDATE_URL: 'https://updates.example/ondalys',
    UPDATE_CHANNEL: 'production',
    UPDATE_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem',
  };
  // What the signing settings become when no key id is given: "main" is the default id, replaced
  // in the last row of the table by "ivrelle-2027".
  const SIGNED = {
    codeSigningCertificate: 'certs/updates.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };

  // The rows go from nothing set, to one platform's analytics, to everything set, then to a local
  // update server. The last row gathers the edge cases: plain http is accepted for localhost, no
  // channel means no request header, a runtime version other than a policy name is used literally,
  // and a services file of blanks counts as not set.
  it.each([
    {
      settings: {},
      analytics: { android: false, ios: false },
      updates: { enabled: false },
      runtimeVersion: { policy: 'appVersion' },
    },
    {
      settings: { GOOGLE_SERVICES_JSON: FILES.GOOGLE_SERVICES_JSON },
      analytics: { android: true, ios: false },
      updates: { enabled: false },
      runtimeVersion: { policy: 'appVersion' },
    },
    {
      settings: { ...FILES, ...UPDATES, UPDATE_RUNTIME_VERSION: 'fingerprint' },
      analytics: { android: true, ios: true },
      updates: {
        enabled: true,
        url: UPDATES.UPDATE_URL,
        checkAutomatically: 'NEVER',
        requestHeaders: { 'expo-channel-name': 'production' },
        ...SIGNED,
      },
      runtimeVersion: { policy: 'fingerprint' },
    },
    {
      settings: {
        UPDATE_URL: 'http://localhost:3000/api/manifest',
        UPDATE_CODE_SIGNING_CERTIFICATE: '/work/ondalys/certs/updates.pem',
        UPDATE_CODE_SIGNING_KEY_ID: 'ivrelle-2027',
        UPDATE_RUNTIME_VERSION: '2.1',
        GOOGLE_SERVICES_JSON: '  ',
      },
      analytics: { android: false, ios: false },
      updates: {
        enabled: true,
        url: 'http://localhost:3000/api/manifest',
        checkAutomatically: 'NEVER',
        codeSigningCertificate: 'certs/updates.pem',
        codeSigningMetadata: { keyid: 'ivrelle-2027', alg: 'rsa-v1_5-sha256' },
      },
      runtimeVersion: '2.1',
    },
  ])('$settings', ({ settings, analytics, updates, runtimeVersion }) => {
    // The third argument is the project root: the last row's certificate under /work/ondalys comes
    // out as the relative path certs/updates.pem, while the already relative one is unchanged.
    const config = getAppConfig({}, settings, '/work/ondalys');
    expect(pluginOptions(config, './plugins/withAnalytics')).toEqual(analytics);
    expect(config.android?.googleServicesFile).toBe(
      analytics.android ? FILES.GOOGLE_SERVICES_JSON : undefined,
    );
    expect(config.ios?.googleServicesFile).toBe(analytics.ios ? FILES.GOOGLE_SERVICE_INFO_PLIST : undefined);
    // The app receives the text "true" or no key at all, not a boolean, so code reading these
    // flags must compare with the text.
    expect(config.extra?.ANALYTICS_ANDROID).toBe(analytics.android ? 'true' : undefined);
    expect(config.extra?.ANALYTICS_IOS).toBe(analytics.ios ? 'true' : undefined);
    expect(config.updates).toEqual(updates);
    expect(config.runtimeVersion).toEqual(runtimeVersion);

    // Whatever the settings: French prompts, and nothing the app does not use.
    expect(pluginOptions(config, 'expo-calendar')).toEqual({
      calendarPermission: CALENDAR_USAGE,
      remindersPermission: false,
    });
    expect(pluginOptions(config, 'expo-location')).toMatchObject({
      locationWhenInUsePermission: LOCATION_USAGE,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isAndroidBackgroundLocationEnabled: false,
      isIosBackgroundLocationEnabled: false,
    });
    // Order does not matter here and further blocked permissions are allowed; only the removal of
    // one of these four fails the test.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
  });

  // The first row lacks a certificate. The other two spread the complete settings, so the address
  // alone can cause the refusal: http on a host that is not local, then a text without a scheme.
  it.each([
    [{ UPDATE_URL: 'https://updates.example/ondalys' }, 'UPDATE_CODE_SIGNING_CERTIFICATE'],
    [{ ...UPDATES, UPDATE_URL: 'http://updates.example/ondalys' }, 'https'],
    [{ ...UPDATES, UPDATE_URL: 'updates.example' }, 'not an address'],
  ])('refuses to build updates that could be tampered with: %j', (settings, reason) => {
    // A string given to toThrow needs only to appear somewhere in the message, so the rest of the
    // wording can change freely.
    expect(() => getAppConfig({}, settings)).toThrow(reason);
  });

  it('gives the push entitlement and the kiosk package only to the builds that ask for them', () => {
    // With an empty environment the plugin is still listed, but switched off and with
    // "development" as its default push environment.
    expect(pluginOptions(getAppConfig({}, {}), './plugins/withPushNotifications')).toEqual({
      enabled: false,
      apsEnvironment: 'development',
    });
    const kiosk = getAppConfig({}, { ENV_NAME: 'Totems', OS_APPID: 'id', APS_ENVIRONMENT: 'production' });
    expect(pluginOptions(kiosk, './plugins/withPushNotifications')).toEqual({
      enabled: true,
      apsEnvironment: 'production',
    });
    expect(kiosk.android?.package).toBe('fr.ivrelle.ondalys.totem');
    expect(kiosk.extra?.ENV_NAME).toBe('Totems');
  });
});
