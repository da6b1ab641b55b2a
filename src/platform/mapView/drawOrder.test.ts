/*
 * Checks that drawing work is ordered by visibility first and only then cut into steps, comparing
 * item names.
 */
import { type Bounds } from './clusters';
import { splitIntoSteps } from './drawOrder';

const VIEW: Bounds = [7.87, 45.46, 7.88, 45.47];
const at = (name: string, lng: number, lat: number) => ({ name, lng, lat });
const names = (steps: { name: string }[][]) => steps.map((step) => step.map((item) => item.name));

describe('splitIntoSteps', () => {
  // Four items are inside, as the view's edges count as in. Steps are cut from the joined list, so
  // with another size one step could hold items of both sides.
  it('puts what is on the screen first, each side in its own order, in steps of the given size', () => {
    const items = [
      at('west of it', 7.86, 45.465),
      at('in 1', 7.871, 45.461),
      at('north of it', 7.875, 45.48),
      at('in 2', 7.879, 45.469),
      at('on its edge', 7.88, 45.47),
      at('in 3', 7.875, 45.465),
    ];
    expect(names(splitIntoSteps(items, VIEW, 2))).toEqual([
      ['in 1', 'in 2'],
      ['on its edge', 'in 3'],
      ['west of it', 'north of it'],
    ]);
  });

  // Without the floor of 1, a size of 0 would never advance the loop; 2.7 becomes 2.
  it.each([
    ['nothing to draw', [], 3, []],
    ['fewer items than a step', [at('a', 7.875, 45.465)], 3, [['a']]],
    ['a size under 1 draws one at a time', [at('a', 7.875, 45.465), at('b', 0, 0)], 0, [['a'], ['b']]],
    ['a fractional size is rounded down', [at('a', 7.875, 45.465), at('b', 0, 0), at('c', 1, 1)], 2.7, [['a', 'b'], ['c']]],
  ])('%s', (_, items, size, expected) => {
    expect(names(splitIntoSteps(items, VIEW, size))).toEqual(expected);
  });
});
