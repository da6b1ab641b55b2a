/*
 * Checks the two sets of pure rules behind the marker card: its dimensions for each kind of
 * screen, and the finger moves that close it. Both are driven by tables of inputs and expected
 * results, with no rendering. Swipe cases are built from the exported thresholds, so they follow a
 * change of those constants, whereas the dimensions are written out as numbers.
 */
import { ACTION_BUTTON_SIZE, getCardGeometry } from './cardGeometry';
import { getDragOffset, shouldCloseOnRelease, SWIPE_CLOSE_DISTANCE, SWIPE_CLOSE_VELOCITY } from './cardSwipe';

describe('marker card geometry', () => {
  // Base case that the other non-kiosk rows spread and override. Its card is 390 - 2 * 35 = 320
  // wide, and its band is 56 + 20 = 76.
  const phone = {
    isTotem: false,
    viewportWidth: 390,
    viewportHeight: 844,
    isXLScreen: false,
    filterButtonHeight: 56,
  };
  // Rows sit on the limits of the rules: a width of 600 is the first to get the 40-point band (56
  // + 40 = 96), and there 600 - 70 = 530 is capped at 400. A height of 480, under 500, gives the
  // 260-point card.
  it.each([
    [
      'a phone',
      phone,
      { cardWidth: 320, cardHeight: 320, illustrationHeight: 140, bottomBand: 76, containerWidth: 390 },
    ],
    [
      'a small phone',
      { ...phone, viewportWidth: 320, viewportHeight: 480 },
      { cardWidth: 250, cardHeight: 260, bottomBand: 76 },
    ],
    [
      'a wide phone',
      { ...phone, viewportWidth: 600 },
      { cardWidth: 400, bottomBand: 96, containerWidth: 470 },
    ],
    [
      'a tablet',
      { ...phone, viewportWidth: 1024, viewportHeight: 1366, isXLScreen: true, filterButtonHeight: 70 },
      { cardWidth: 400, cardHeight: 400, illustrationHeight: 180, bottomBand: 140 },
    ],
    [
      'a kiosk',
      { isTotem: true, viewportWidth: 1080, viewportHeight: 1920, isXLScreen: false, filterButtonHeight: 70 },
      {
        sideMargin: 50,
        cardWidth: 500,
        cardHeight: 600,
        illustrationWidth: 485,
        illustrationHeight: 240,
        bottomBand: 110,
        containerWidth: 600,
      },
    ],
  ])('%s', (_case, input, expected) => {
    const geometry = getCardGeometry(input);
    // Matches only the listed fields, so a row can name just those its case is about.
    expect(geometry).toMatchObject(expected);
    expect(geometry.boxHeight).toBe(geometry.cardHeight + geometry.bottomBand);
    expect(geometry.illustrationWidth).toBe(geometry.cardWidth - 15);
    // The swipe zone ends above the quick-action buttons, which sit at the picture's bottom.
    expect(geometry.swipeZoneHeight).toBe(geometry.illustrationHeight - ACTION_BUTTON_SIZE - 20);
  });

  it('never gives a negative width on a viewport narrower than its margins', () => {
    // 40 - 2 * 35 is -30, brought up to 0; the picture, 15 narrower than the card, needs its own
    // floor at 0.
    expect(getCardGeometry({ ...phone, viewportWidth: 40 })).toMatchObject({
      cardWidth: 0,
      illustrationWidth: 0,
    });
  });
});

describe('closing the card by a swipe', () => {
  // A swipe must first be mostly downward, then long or quick enough. The slanted drag passes with
  // 80 down against 50 across; the sideways one fails with 90 against 150, although it is long and
  // quick. NaN fails every comparison, so the card stays open.
  it.each([
    ['a long downward drag', { dx: 0, dy: SWIPE_CLOSE_DISTANCE, vy: 0 }, true],
    ['a short quick downward flick', { dx: 4, dy: 25, vy: SWIPE_CLOSE_VELOCITY }, true],
    ['a slanted drag that is mostly downward', { dx: -50, dy: 80, vy: 0.1 }, true],
    ['a short slow downward drag', { dx: 0, dy: SWIPE_CLOSE_DISTANCE - 1, vy: 0.1 }, false],
    ['a tap that barely moved, however quick', { dx: 0, dy: 8, vy: 2 }, false],
    ['an upward drag', { dx: 0, dy: -120, vy: -1 }, false],
    ['a mostly sideways drag', { dx: 150, dy: 90, vy: 0.6 }, false],
    ['a drag with unreadable figures', { dx: Number.NaN, dy: Number.NaN, vy: Number.NaN }, false],
  ])('%s (%j) closes: %s', (_case, swipe, closes) => {
    expect(shouldCloseOnRelease(swipe)).toBe(closes);
  });

  // An upward drag or NaN gives 0, so the card never rises above its resting place nor receives an
  // invalid offset.
  it.each([
    [40, 40],
    [-30, 0],
    [Number.NaN, 0],
  ])('the card follows a drag of %s down by %s', (dy, offset) => {
    expect(getDragOffset(dy)).toBe(offset);
  });
});
