/** A finger's move on the card since it went down: distances in points, velocity in points per ms. */
export interface CardSwipe {
  dx: number;
  dy: number;
  vy: number;
}

/** A downward drag longer than this closes the card. */
export const SWIPE_CLOSE_DISTANCE = 60;
/** A shorter downward flick closes it when at least this fast. */
export const SWIPE_CLOSE_VELOCITY = 0.5;
/** Moves shorter than this are taps, not swipes. */
export const SWIPE_SLOP = 10;

const isDownward = ({ dx, dy }: CardSwipe): boolean => dy > SWIPE_SLOP && dy > Math.abs(dx);

/** How far the card follows the finger: down only. */
export const getDragOffset = (dy: number): number => (Number.isFinite(dy) && dy > 0 ? dy : 0);

/** Whether the card closes when the finger is lifted: a mostly downward swipe, long or quick enough. */
export const shouldCloseOnRelease = (swipe: CardSwipe): boolean =>
  isDownward(swipe) && (swipe.dy >= SWIPE_CLOSE_DISTANCE || swipe.vy >= SWIPE_CLOSE_VELOCITY);
