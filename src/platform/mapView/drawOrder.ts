// The order in which the web map builds the buttons of a new view, and how that work is spread:
// the ones on the screen first, those of the margin around it after, a few at a time, so that no
// single task (and no single frame's drawing of the new buttons) grows with the size of the view.
import { type Bounds } from './clusters';

/** The most buttons made or repainted in one go; the others wait for the next frame. */
export const BUTTONS_PER_STEP = 10;

interface Placed {
  lat: number;
  lng: number;
}

const within = ({ lat, lng }: Placed, [west, south, east, north]: Bounds): boolean =>
  lng >= west && lng <= east && lat >= south && lat <= north;

/**
 * `items` cut into steps of at most `size` each, the ones inside `view` first; each side keeps
 * its order. A size under 1 counts as 1.
 */
export const splitIntoSteps = <T extends Placed>(
  items: readonly T[],
  view: Bounds,
  size: number = BUTTONS_PER_STEP,
): T[][] => {
  const ordered = [...items.filter((item) => within(item, view)), ...items.filter((item) => !within(item, view))];
  const step = Math.max(1, Math.floor(size));
  const steps: T[][] = [];
  for (let start = 0; start < ordered.length; start += step) steps.push(ordered.slice(start, start + step));
  return steps;
};
