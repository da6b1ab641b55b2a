/*
 * Pins down how the filter sheet answers a finger, from the first touch to the release. The cases
 * follow the gesture: how far the folded sheet travels, whether a touch is claimed, where the
 * sheet stands during the drag, and what the release decides. Position 0 is folded and 1 is
 * unfolded, and a negative dy means upward. One travel distance, computed once for a sample phone,
 * serves the drag and release cases.
 */
import {
  getDragPosition,
  getFoldedTravel,
  getReleaseDecision,
  type ReleaseDecision,
  type SheetRelease,
  shouldClaimMove,
  shouldClaimStart,
} from './filterSheetGesture';

// A phone of 844 points: the sheet rests a quarter down, under a 56-point button.
const VIEWPORT_HEIGHT = 844;
/**
 * 844 - 56 - 211 = 577 points between the unfolded and folded places.
 */
const TRAVEL = getFoldedTravel({ viewportHeight: 844, buttonHeight: 56, containerOffset: 211, statusBarHeight: 0 });

describe('folded travel', () => {
  it('leaves only the button above the bottom of the screen, less the Android status bar', () => {
    expect(TRAVEL).toBe(577);
    expect(getFoldedTravel({ viewportHeight: 844, buttonHeight: 56, containerOffset: 211, statusBarHeight: 24 })).toBe(
      553,
    );
  });
});

describe('claiming a touch', () => {
  // The limit itself is included: 844 / 3, about 281.3, is claimed, and one point lower is not.
  it.each([
    ['at the top of the screen', 0, true],
    ['on the third of the screen', VIEWPORT_HEIGHT / 3, true],
    ['just under it', VIEWPORT_HEIGHT / 3 + 1, false],
    ['on the folded button', VIEWPORT_HEIGHT - 20, false],
  ])('as it starts %s', (_case, y, claimed) => {
    expect(shouldClaimStart(y, VIEWPORT_HEIGHT)).toBe(claimed);
  });

  // While folded, a move is claimed even at the bottom, where the button lies. While unfolded, a
  // move over the tiles is left alone and only one high on the screen is claimed.
  it.each([
    ['folded, finger at the bottom', false, VIEWPORT_HEIGHT - 20, true],
    ['unfolded, finger over the tiles', true, VIEWPORT_HEIGHT / 2, false],
    ['unfolded, finger high on the screen', true, VIEWPORT_HEIGHT / 3, true],
  ])('as it moves: %s', (_case, open, y, claimed) => {
    expect(shouldClaimMove(open, y, VIEWPORT_HEIGHT)).toBe(claimed);
  });
});

describe('position while dragged', () => {
  // The position is the resting one minus dy / travel: from 1, a quarter of the travel downward
  // gives 0.75. It is not clamped, so pulling beyond either end goes past 1 or under 0.
  it.each([
    ['folded, no movement', 0, 0, 0],
    ['folded, up by half the travel', 0, -TRAVEL / 2, 0.5],
    ['folded, up by the whole travel', 0, -TRAVEL, 1],
    ['unfolded, down by a quarter', 1, TRAVEL / 4, 0.75],
    ['unfolded, pulled further up: past 1', 1, -TRAVEL / 2, 1.5],
    ['folded, pulled down: under 0', 0, TRAVEL / 2, -0.5],
  ])('%s', (_case, resting, dy, position) => {
    expect(getDragPosition(resting, dy, TRAVEL)).toBeCloseTo(position);
  });

  // A travel of 0 or less must not be used as a divisor; the resting position comes back
  // unchanged.
  it('stays where it rests on a screen too short for any travel', () => {
    expect(getDragPosition(1, 40, 0)).toBe(1);
    expect(getDragPosition(0, -40, -12)).toBe(0);
  });
});

describe('release', () => {
  // Defaults describe a folded sheet and a motionless finger held for 500 ms; each case states
  // only what differs.
  const release = (gesture: Partial<SheetRelease>): ReleaseDecision =>
    getReleaseDecision({ open: false, dx: 0, dy: 0, durationMs: 500, foldedTravel: TRAVEL, ...gesture });

  // Slow drags turn on a quarter of the travel, 577 / 4 = 144.25: exactly that far up toggles, one
  // point less springs back. A quick flick needs far less, 6 points in 120 ms. Either way the
  // direction must lead to the other state, so a downward move on a folded sheet springs back
  // whatever its length.
  it.each<[string, Partial<SheetRelease>, ReleaseDecision]>([
    ['a short quick flick up on the folded button unfolds', { dy: -6, durationMs: 120 }, 'toggle'],
    ['a slow long drag up unfolds', { dy: -TRAVEL / 4, durationMs: 900 }, 'toggle'],
    ['a slow drag up of less than a quarter springs back', { dy: -TRAVEL / 4 + 1, durationMs: 900 }, 'springBack'],
    ['a quick flick down while folded only springs back', { dy: 30, durationMs: 100 }, 'springBack'],
    ['a long drag down while folded only springs back', { dy: TRAVEL, durationMs: 900 }, 'springBack'],
    ['a quick flick down while unfolded folds', { open: true, dy: 8, durationMs: 150 }, 'toggle'],
    ['a slow long drag down while unfolded folds', { open: true, dy: TRAVEL / 2, durationMs: 1500 }, 'toggle'],
    ['a quick flick up while unfolded springs back', { open: true, dy: -20, durationMs: 100 }, 'springBack'],
    ['a quick sideways swipe springs back', { dx: 40, durationMs: 100 }, 'springBack'],
    ['a finger that never moved leaves the sheet', { durationMs: 100 }, 'none'],
  ])('%s', (_case, gesture, decision) => {
    expect(release(gesture)).toBe(decision);
  });
});
