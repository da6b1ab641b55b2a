/*
 * Runs a table of names and parameters through `getRouteTarget`, which must give undefined for
 * unknown names and an empty record for unusable parameters.
 */
import { getRouteTarget } from '@/core/routes';

describe('a route named by content', () => {
  // `toString` gives undefined because only the table's own keys count; an `in` test would accept
  // the inherited method.
  it.each([
    [
      'a route of the table with its parameters',
      'list',
      { _id: 'agenda', infinite: true },
      { routeName: 'list', params: { _id: 'agenda', infinite: true } },
    ],
    ['parameters that are not a record', 'article', ['a'], { routeName: 'article', params: {} }],
    ['no parameters', 'weather', undefined, { routeName: 'weather', params: {} }],
    ['a name the table does not hold', 'beacon', { _id: 'x' }, undefined],
    ['a name in other letters', 'List', {}, undefined],
    ['a name every object has', 'toString', {}, undefined],
    ['a name that is not a text', 42, {}, undefined],
  ])('%s', (_case, routeName, params, target) => {
    expect(getRouteTarget(routeName, params)).toEqual(target);
  });
});
