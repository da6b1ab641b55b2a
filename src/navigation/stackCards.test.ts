/*
 * Exercises the derivation of a card list from the cards drawn before and a new navigation state.
 * Each table row gives the previous cards, the router state and the expected outcome, flattened to
 * "key:phase" strings so that one comparison covers both order and phase. Cards that are leaving
 * come last in the expected lists because they are drawn over the new top.
 */
import { type Route, type RouterState } from '@/core/slices/router';
import { getStackCards, type StackCard } from '@/navigation/stackCards';

const route = (key: string, params?: Route['params']): Route => ({ key, routeName: 'list', params });
/**
 * The last route given is the current one, so `index` follows from the count: two routes give
 * index 1.
 */
const stackOf = (...routes: Route[]): RouterState => ({ index: routes.length - 1, routes });
const shown = (...routes: Route[]): StackCard[] => routes.map((r) => ({ route: r, phase: 'shown' }));
const phases = (cards: StackCard[]) => cards.map((card) => `${card.route.key}:${card.phase}`);

describe('getStackCards', () => {
  const home = route('home');

  it.each<[string, StackCard[], RouterState, string[]]>([
    ['a push brings the new top in', shown(home), stackOf(home, route('a')), ['home:shown', 'a:entering']],
    [
      'a push without animation shows it at once',
      shown(home),
      stackOf(home, route('a', { transition: 'disabled' })),
      ['home:shown', 'a:shown'],
    ],
    [
      'a pop sends the old top away over the new one',
      shown(home, route('a')),
      stackOf(home),
      ['home:shown', 'a:leaving'],
    ],
    ['a reset replaces the stack at once', shown(home, route('a')), stackOf(route('map')), ['map:shown']],
    [
      'a card still leaving stays until its animation ends',
      [...shown(home), { route: route('a'), phase: 'leaving' }],
      stackOf(home, route('b')),
      ['home:shown', 'b:entering', 'a:leaving'],
    ],
  ])('%s', (_case, previous, router, expected) => {
    expect(phases(getStackCards(previous, router))).toEqual(expected);
  });

  // `phases` drops the route objects, so the table above can't notice stale parameters. This case
  // reads the route itself: same key, new title.
  it('hands kept cards their latest parameters', () => {
    const cards = getStackCards(shown(route('home', { title: 'A' })), stackOf(route('home', { title: 'B' })));
    expect(cards[0].route.params).toEqual({ title: 'B' });
  });
});
