/*
 * Drives a real sheet controller through fake touches and fake time, and checks its position and
 * the callbacks it fires. Each test builds its own controller with `setUp`, then taps with
 * `toggle` and `fold` or sends finger movements to the pan handlers. The clock must be advanced by
 * hand for springs, fades and timers to progress, so a check made right after a call sees only
 * what happens synchronously.
 */
import { type GestureResponderEvent } from 'react-native';

import { BACKDROP_FADE_MS, type FilterSheetEvents, FilterSheetController } from './FilterSheetController';

// The springs run in JS, as in a browser, so that the sheet's position can be read as it moves.
jest.mock('@/kit/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.useFakeTimers();

const VIEWPORT_HEIGHT = 844;
const TRAVEL = 577;
const BUTTON_Y = VIEWPORT_HEIGHT - 30;

/** One finger as React Native's responder system records it: where it started, was and is. */
const touchEvent = (startY: number, previousY: number, y: number, active = true, now = Date.now()) => {
  const touch = {
    touchActive: active,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: now,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: now,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: now,
  };
  // PanResponder works out `moveY` and `dy` from `touchHistory`, not from `nativeEvent`, so the
  // bank must hold both the previous and the current place of the finger. The cast covers the
  // event fields left out.
  return {
    nativeEvent: { pageX: 100, pageY: y, touches: [], changedTouches: [], timestamp: now },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [touch],
    },
  } as unknown as GestureResponderEvent;
};

const FRAME_MS = 16;

const setUp = () => {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read
  // `onFolded.mock.calls`.
  const events = { onOpenChange: jest.fn(), onBackdropChange: jest.fn(), onFolded: jest.fn() } satisfies FilterSheetEvents;
  const sheet = new FilterSheetController({ viewportHeight: VIEWPORT_HEIGHT, foldedTravel: TRAVEL }, events);
  const handlers = sheet.drag.panHandlers;
  // `__getValue` is internal to Animated and absent from its public types, hence the cast.
  const value = () => (sheet.position as unknown as { __getValue(): number }).__getValue();

  /**
   * A finger held by what it touched (the button, a tile) that moves from `fromY` through each of
   * `path`, one frame apart, and lifts; the sheet takes it if its rules say so. Returns whether it did.
   */
  const drag = (fromY: number, path: number[], releaseAfterMs = 0) => {
    let last = fromY;
    let taken = false;
    for (const y of path) {
      // PanResponder skips a move whose time stamp equals the last one it handled, so the clock
      // must advance between points.
      jest.advanceTimersByTime(FRAME_MS);
      const event = touchEvent(fromY, last, y);
      last = y;
      if (!taken) {
        // The move that wins the sheet becomes the grant, where `dy` starts at 0. The distance up
        // to that point therefore never shifts the sheet.
        taken = handlers.onMoveShouldSetResponderCapture?.(event) === true;
        if (taken) handlers.onResponderGrant?.(event);
      } else handlers.onResponderMove?.(event);
    }
    jest.advanceTimersByTime(releaseAfterMs);
    // The release is stamped with the clock as it now stands, so `releaseAfterMs` lengthens the
    // drag's duration without adding distance.
    if (taken) handlers.onResponderRelease?.(touchEvent(fromY, last, last, false));
    return taken;
  };
  return { sheet, events, value, drag, handlers };
};

const settle = () => jest.advanceTimersByTime(3000);

describe('the filter sheet in motion', () => {
  it('unfolds on a tap with the backdrop, and folds back: tiles to the top, backdrop gone after its fade', () => {
    const { sheet, events, value } = setUp();
    sheet.toggle();
    expect(events.onOpenChange).toHaveBeenLastCalledWith(true);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(true);
    settle();
    expect(value()).toBe(1);

    sheet.fold();
    expect(events.onOpenChange).toHaveBeenLastCalledWith(false);
    expect(events.onFolded).not.toHaveBeenCalled();
    // The spring ends, then the backdrop fades and goes.
    let waited = 0;
    // The spring lands on exactly 0 when it comes to rest, which makes the strict comparison work.
    // The 5000 ms limit turns a sheet that never folds into a failed check instead of an endless
    // loop.
    while (value() !== 0 && waited < 5000) {
      jest.advanceTimersByTime(16);
      waited += 16;
    }
    expect(events.onFolded).toHaveBeenCalledTimes(1);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(true);
    jest.advanceTimersByTime(BACKDROP_FADE_MS);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(false);
  });

  it('keeps the backdrop when unfolded again while it fades out', () => {
    const { sheet, events } = setUp();
    sheet.toggle();
    settle();
    sheet.fold();
    // `onFolded` fires just before the removal timer is set, so stopping here puts the next tap
    // inside the fade. Waiting twice the fade afterwards would expose a timer that was not
    // cleared.
    while (events.onFolded.mock.calls.length === 0) jest.advanceTimersByTime(FRAME_MS);
    sheet.toggle();
    jest.advanceTimersByTime(BACKDROP_FADE_MS * 2);
    expect(events.onBackdropChange).not.toHaveBeenCalledWith(false);
  });

  it('takes the backdrop away when a finger caught the folding sheet and let it go', () => {
    const { sheet, events, value, drag } = setUp();
    sheet.toggle();
    settle();
    sheet.fold();
    // The folding spring is still running here. A move that sets the position stops it, its end
    // callback returns early, and the backdrop then depends on the spring started by the release.
    jest.advanceTimersByTime(100);
    drag(600, [601, 603], 500);
    settle();
    expect(value()).toBe(0);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(false);
  });

  it('unfolds on a short quick flick up from the folded button', () => {
    const { events, value, drag } = setUp();
    // The grant comes at the first point, so the flick counts as 6 up (from -2 to -8) in two
    // frames, 32 ms.
    expect(drag(BUTTON_Y, [BUTTON_Y - 2, BUTTON_Y - 5, BUTTON_Y - 8])).toBe(true);
    expect(events.onOpenChange).toHaveBeenLastCalledWith(true);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(true);
    settle();
    expect(value()).toBe(1);
  });

  it('follows the finger, then springs back from a slow short drag without a backdrop', () => {
    const { events, value, drag, handlers } = setUp();
    const y = BUTTON_Y - TRAVEL / 8;
    // Held still at an eighth of the way up before the finger lifts.
    const released = jest.spyOn(handlers, 'onResponderRelease');
    expect(drag(BUTTON_Y, [BUTTON_Y - 1, y], 600)).toBe(true);
    expect(released).toHaveBeenCalled();
    // The first point is the grant and does not count: 72.125 - 1 = 71.125 of 577, about 0.123. No
    // time has passed since the release, so the spring has not moved the sheet yet.
    expect(value()).toBeCloseTo((TRAVEL / 8 - 1) / TRAVEL);
    settle();
    expect(value()).toBe(0);
    expect(events.onOpenChange).not.toHaveBeenCalled();
    expect(events.onBackdropChange).not.toHaveBeenCalled();
  });

  it('times a drag by its touches: a slow one handled late, all at once, still springs back', () => {
    const { events, value, handlers } = setUp();
    const t0 = Date.now();
    const y = BUTTON_Y - 30;
    // The clock stands still through these four calls, so timing by `Date.now()` would give 0 ms
    // for 29 of travel. The stamps give 600 ms.
    handlers.onMoveShouldSetResponderCapture?.(touchEvent(BUTTON_Y, BUTTON_Y, BUTTON_Y - 1, true, t0));
    handlers.onResponderGrant?.(touchEvent(BUTTON_Y, BUTTON_Y, BUTTON_Y - 1, true, t0));
    handlers.onResponderMove?.(touchEvent(BUTTON_Y, BUTTON_Y - 1, y, true, t0 + 300));
    handlers.onResponderRelease?.(touchEvent(BUTTON_Y, y, y, false, t0 + 600));
    settle();
    expect(value()).toBe(0);
    expect(events.onOpenChange).not.toHaveBeenCalled();
  });

  it('unfolds on a slow drag up of a quarter of the way', () => {
    const { events, drag } = setUp();
    // The extra 1 makes up for the grant point, so `dy` is exactly a quarter of the travel,
    // 144.25.
    drag(BUTTON_Y, [BUTTON_Y - 1, BUTTON_Y - 1 - TRAVEL / 4], 600);
    expect(events.onOpenChange).toHaveBeenLastCalledWith(true);
  });

  it('does nothing on a downward flick while folded', () => {
    const { events, value, drag } = setUp();
    drag(BUTTON_Y - 40, [BUTTON_Y - 30, BUTTON_Y - 10]);
    settle();
    expect(value()).toBe(0);
    expect(events.onOpenChange).not.toHaveBeenCalled();
    expect(events.onBackdropChange).not.toHaveBeenCalled();
  });

  it('folds on a flick down high on the unfolded sheet; lower down the tiles keep the finger', () => {
    const { sheet, events, value, drag } = setUp();
    sheet.toggle();
    settle();
    // Starting at 422, the moves to 452 and 482 are refused, while the one from 230 to 240 is
    // accepted.
    expect(drag(VIEWPORT_HEIGHT / 2, [VIEWPORT_HEIGHT / 2 + 30, VIEWPORT_HEIGHT / 2 + 60])).toBe(false);
    expect(events.onOpenChange).toHaveBeenLastCalledWith(true);
    expect(drag(230, [240, 270])).toBe(true);
    expect(events.onOpenChange).toHaveBeenLastCalledWith(false);
    settle();
    expect(value()).toBe(0);
    expect(events.onBackdropChange).toHaveBeenLastCalledWith(false);
  });
});
