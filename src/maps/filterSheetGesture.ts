// How the filter sheet follows a finger: which touches it takes, where it sits while dragged and
// what a release does. Positions run from 0 (folded, only the button shows) to 1 (unfolded).

/** A gesture shorter than this counts as a flick, however short its movement. */
export const QUICK_GESTURE_MS = 300;

/** What the sheet needs to know of the screen to measure a drag. */
export interface SheetGeometry {
  viewportHeight: number;
  /** How far down the folded sheet is moved from its unfolded place. */
  foldedTravel: number;
}

/** Inputs of the folded travel: the screen, the sheet's place and the Android status bar. */
export interface FoldedTravelInput {
  viewportHeight: number;
  buttonHeight: number;
  containerOffset: number;
  /** The status bar's height where the window counts it (Android); 0 elsewhere. */
  statusBarHeight: number;
}

/** How far the sheet moves down when folded, so that only its button shows at the bottom. */
export const getFoldedTravel = ({
  viewportHeight,
  buttonHeight,
  containerOffset,
  statusBarHeight,
}: FoldedTravelInput): number => viewportHeight - buttonHeight - containerOffset - statusBarHeight;

const grabZoneBottom = (viewportHeight: number): number => viewportHeight / 3;

/** Whether the sheet takes a touch as it starts, by its height from the top of the screen. */
export const shouldClaimStart = (startY: number, viewportHeight: number): boolean =>
  startY <= grabZoneBottom(viewportHeight);

/**
 * Whether the sheet takes a moving finger from what holds it (the button, the tiles' scroll
 * area): always while folded, and while unfolded when the finger is high on the screen.
 */
export const shouldClaimMove = (open: boolean, fingerY: number, viewportHeight: number): boolean =>
  !open || fingerY <= grabZoneBottom(viewportHeight);

/**
 * The sheet's position while dragged: moving up by the whole folded travel adds 1. Not bounded,
 * so the sheet follows the finger past either end.
 */
export const getDragPosition = (restingPosition: number, dy: number, foldedTravel: number): number =>
  // A screen too short for any travel keeps the sheet where it rests.
  foldedTravel > 0 ? restingPosition + dy / -foldedTravel : restingPosition;

/** A finished drag, as the release sees it. */
export interface SheetRelease {
  /** Whether the sheet was unfolded when the drag started. */
  open: boolean;
  dx: number;
  dy: number;
  durationMs: number;
  foldedTravel: number;
}

/**
 * What a release does: `toggle` folds or unfolds as a tap on the button would; `springBack`
 * returns the sheet to its state; `none` leaves it (the finger never moved).
 */
export type ReleaseDecision = 'toggle' | 'springBack' | 'none';

/**
 * A quick or long gesture the right way (down while unfolded, up while folded) toggles the
 * sheet; any other movement springs it back.
 */
export const getReleaseDecision = ({ open, dx, dy, durationMs, foldedTravel }: SheetRelease): ReleaseDecision => {
  const quick = durationMs < QUICK_GESTURE_MS;
  const long = Math.abs(dy) >= foldedTravel / 4;
  const rightWay = open ? dy > 0 : dy < 0;
  if ((quick || long) && rightWay) return 'toggle';
  return dx !== 0 || dy !== 0 ? 'springBack' : 'none';
};
