/*
 * Drives the two process-wide listeners through fake platform events and checks what they
 * dispatch. The connectivity cases expect an action for every report, whereas the orientation
 * cases use fake timers, since metrics are sent only after a wait and only when the size has
 * changed.
 */
import { isOnline, registerConnectivityListener } from '@/app/connectivityListener';
import { registerOrientationListener } from '@/app/orientationListener';
import { computeMetrics } from '@/core/metrics';
import { emitConnectivity } from '@/platform/connectivity/fake';
import { emitOrientationChange, setWindowSize } from '@/platform/window/fake';

describe('connectivity', () => {
  // Only "none", in any case, counts as offline, so "unknown" stays online. The null `isConnected`
  // shows that the type alone decides.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['NONE', false],
    ['unknown', true],
  ])('counts a connection of type %s as online: %s', (type, online) => {
    expect(isOnline({ type, isConnected: null })).toBe(online);
  });

  it('dispatches the online flag on every report', () => {
    const dispatch = jest.fn();
    const stop = registerConnectivityListener(dispatch);
    emitConnectivity({ type: 'wifi', isConnected: true });
    emitConnectivity({ type: 'none', isConnected: false });
    stop();
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([true, false]);
  });
});

describe('orientation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dispatches new metrics 500 ms after a turn, and nothing when the size is the same', () => {
    // Sets the starting size, against which 844 by 390 is a real turn.
    computeMetrics(390, 844);
    const dispatch = jest.fn();
    const stop = registerOrientationListener(dispatch);

    setWindowSize(844, 390);
    emitOrientationChange();
    jest.advanceTimersByTime(499);
    expect(dispatch).not.toHaveBeenCalled();
    // 499 + 50 = 549 ms after the event, just past the 500 ms wait.
    jest.advanceTimersByTime(50);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'metrics/UPDATE',
      payload: { viewportWidth: 844, isLandscape: true },
    });

    // Same size as before: the event is heard, but the count must stay at 1 even after the full
    // wait.
    setWindowSize(844, 390);
    emitOrientationChange();
    jest.advanceTimersByTime(600);
    expect(dispatch).toHaveBeenCalledTimes(1);
    stop();
  });

  it('follows a resize that keeps the orientation, once the burst of events has settled', () => {
    computeMetrics(390, 844);
    const dispatch = jest.fn();
    const stop = registerOrientationListener(dispatch);
    // Events fall at 0, 100 and 200 ms, and every width stays below 1280, so the window remains
    // portrait throughout. The clock then runs to 900 ms, well past 500 ms after the last event,
    // and the single dispatch must carry the final width, 800.
    for (const width of [500, 640, 800]) {
      setWindowSize(width, 1280);
      emitOrientationChange();
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(600);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      viewportWidth: 800,
      isPortrait: true,
      isXLScreen: true,
      baseHeaderHeight: 60,
    });
    stop();
  });
});
