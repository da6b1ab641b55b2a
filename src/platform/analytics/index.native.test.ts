/*
 * Checks that a screen view reaches Firebase only when the build extra holds the running
 * platform's own flag, with both the library and the build settings mocked.
 */
import { logScreenView as logFirebaseScreenView } from '@react-native-firebase/analytics';
import { Platform } from 'react-native';

import { getBuildExtra } from '@/platform/buildConfig';

import type * as NativeAnalytics from './index.native';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('@/platform/buildConfig', () => ({ getBuildExtra: jest.fn() }));

// The module under test, not the fake the set-up installs.
const { logScreenView } = jest.requireActual<typeof NativeAnalytics>('./index.native');

describe('screen views on the phones', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['android', {}, false],
    ['android', { ANALYTICS_IOS: 'true' }, false],
    ['android', { ANALYTICS_ANDROID: 'true' }, true],
    ['ios', { ANALYTICS_ANDROID: 'true' }, false],
    ['ios', { ANALYTICS_IOS: 'true' }, true],
  ])('on %s with %j, recorded: %s', async (os, extra, recorded) => {
    // The rows share one mock: the third row's call must not count in the fourth, which expects
    // none.
    jest.mocked(logFirebaseScreenView).mockClear();
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Platform and flags can change per row because `logScreenView` reads both at each call, not
    // when the module loads.
    jest.mocked(getBuildExtra).mockReturnValue(extra);
    await expect(logScreenView('home')).resolves.toBeUndefined();
    expect(logFirebaseScreenView).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });
});
