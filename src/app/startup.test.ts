/*
 * Runs the start-up sequence against a small store of three real slices, with push, beacons and
 * the settings request mocked. Each case goes through launch, which preloads the state a previous
 * run could have left, runs the sequence and returns the resulting state. The checks then read
 * either that state or the calls the mocks recorded.
 */
import { fetchSettings } from '@/app/fetchSettings';
import { runStartupSequence } from '@/app/startup';
import { initialReaderAccount, readerAccountReducer } from '@/core/slices/readerAccount';
import { tutorialsReducer } from '@/core/slices/tutorials';
import { initialUserSettings, userSettingsReducer, type UserSettingsState } from '@/core/slices/userSettings';
import { initBeacons } from '@/notifications/beacons';
import { askForGDPRConsent, initPush } from '@/notifications/push';
import { createTestStore } from '@/testing/createTestStore';

jest.mock('@/notifications/push');
jest.mock('@/notifications/beacons');
// The stub returns a plain action, so dispatching it starts no request.
jest.mock('@/app/fetchSettings', () => ({
  fetchSettings: jest.fn(() => ({ type: 'test/FETCH_SETTINGS' })),
}));

/**
 * Starts with a signed-in reader and an open tutorial, so that clearing either one shows in the
 * returned state. The given settings override the initial ones field by field.
 */
const launch = (settings: Partial<UserSettingsState>, totem = false) => {
  const store = createTestStore({
    reducer: {
      userSettings: userSettingsReducer,
      tutorials: tutorialsReducer,
      readerAccount: readerAccountReducer,
    },
    preloadedState: {
      readerAccount: { ...initialReaderAccount, id: 7, expirationDate: '2030-01-01', fetched: true },
      userSettings: { ...initialUserSettings, ...settings },
      tutorials: { current: 'menu' as string | false | null, seen: ['menu'] },
    },
  });
  runStartupSequence(store, totem);
  return store.getState();
};

// Forgets the recorded calls but keeps the fetchSettings stub's implementation, so call counts
// start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('start-up sequence', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on a kiosk (%s), a reader still signed in from before is logged out', (totem, fetched) => {
    expect(launch({}, totem).readerAccount.fetched).toBe(fetched);
  });

  it('queues the consent box on the first launch and counts it', () => {
    const state = launch({});
    expect(askForGDPRConsent).toHaveBeenCalledWith({ andSubscribe: true });
    expect(initPush).not.toHaveBeenCalled();
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    // The counter goes from 0 to 1, and the beacon flag stays off because 0 is below the threshold
    // of 2.
    expect(state.userSettings).toMatchObject({ appLaunches: 1, beaconNotificationDisplayed: false });
    expect(state.tutorials.current).toBe(false);
  });

  it('sets push up with the current preference once consent was given', () => {
    launch({ oneSignalGDPRConsented: true });
    expect(initPush).toHaveBeenCalledWith(true);
    expect(askForGDPRConsent).not.toHaveBeenCalled();
  });

  it('does nothing for push when notifications are off', () => {
    launch({ enablePush: false, oneSignalGDPRConsented: true });
    expect(initPush).not.toHaveBeenCalled();
    expect(askForGDPRConsent).not.toHaveBeenCalled();
  });

  // The sequence compares the count read before it is incremented: a stored 1 fails the test of at
  // least 2 although the counter ends at 2, while a stored 2 passes and ends at 3. The totem row
  // shows that the count alone is not enough.
  it.each([
    [1, false, false],
    [2, false, true],
    [2, true, false],
  ])('after %d launches (totem: %s) sets the beacon flag: %s', (launches, totem, flag) => {
    const state = launch({ appLaunches: launches }, totem);
    expect(state.userSettings.beaconNotificationDisplayed).toBe(flag);
    expect(state.userSettings.appLaunches).toBe(launches + 1);
  });

  it('starts beacons only on mobile when they are wanted', () => {
    launch({ enableBeacons: true }, true);
    expect(initBeacons).not.toHaveBeenCalled();
    launch({ enableBeacons: true }, false);
    // The mock is not cleared between the two launches, so a count of one belongs wholly to the
    // second.
    expect(initBeacons).toHaveBeenCalledTimes(1);
  });

  it('handles push in the totem flavour as on mobile', () => {
    launch({}, true);
    expect(askForGDPRConsent).toHaveBeenCalledWith({ andSubscribe: true });
  });
});
