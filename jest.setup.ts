// Every test runs against the fakes of the platform layer: each facility's index module is
// replaced by the fake that lives beside its contract.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

const mockFacilities = [
  'alerts',
  'analytics',
  'appRegistry',
  'backButton',
  'buildConfig',
  'calendar',
  'connectivity',
  'device',
  'digest',
  'focusScope',
  'geolocation',
  'fontFaces',
  'http',
  'imagePrefetch',
  'inert',
  'keyboard',
  'keyPresses',
  'libraryAccess',
  'mapView',
  'orientationLock',
  'push',
  'serviceWorker',
  'share',
  'sql',
  'statusBar',
  'statusBarHeight',
  'storage',
  'systemBrowser',
  'toasts',
  'updates',
  'urlOpener',
  'userActivity',
  'webView',
  'window',
];

for (const mockName of mockFacilities) {
  jest.mock(`@/platform/${mockName}`, () => jest.requireActual(`@/platform/${mockName}/fake`));
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
