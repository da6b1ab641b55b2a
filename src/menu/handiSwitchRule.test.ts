/*
 * Checks that a list shows the switch in either mode, a map only in list mode, and that hometotem,
 * article or no route hide it.
 */
import { isHandiSwitchShown } from '@/menu/handiSwitchRule';

describe('the handi-mode switch', () => {
  it.each([
    ['list', false, true],
    ['list', true, true],
    ['map', true, true],
    ['map', false, false],
    ['hometotem', true, false],
    ['article', false, false],
    [undefined, true, false],
  ])('over the route %s with the list mode %s shows: %s', (topRouteName, listMode, shown) => {
    expect(isHandiSwitchShown({ topRouteName, listMode })).toBe(shown);
  });
});
