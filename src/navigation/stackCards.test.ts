/*
 * Checks how a list of cards follows the router's stack, and which of those cards count as
 * covered. The tables build the earlier cards and the new stack by hand, then compare the outcome
 * as short `key:phase` texts or as booleans. Both run from the bottom card to the top one.
 */
import { type Route, type RouterState } from '@/core/slices/router';
import { getStackCards, isCardCovered, type StackCard } from '@/navigation/stackCards';

/**
 * The routes share one `routeName`, so only the key tells two cards apart.
 */
const route = (key: string, params?: Route['params']): Route => ({ key, routeName: 'list', params });
const stackOf = (...routes: Route[]): RouterState => ({ index: routes.length - 1, routes });
const shown = (...routes: Route[]): StackCard[] => routes.map((r) => ({ route: r, phase: 'shown' }));
const phases = (cards: StackCard[]) => cards.map((card) => `${card.route.key}:${card.phase}`);

describe('getStackCards', () => {
  const home = route('home');

  // Dropping `a` has two outcomes: with `home` still below, the pop keeps it as `leaving` at the
  // end of the list; after a reset that keeps no earlier card, it is gone at once.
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

  it('hands kept cards their latest parameters', () => {
    // The same key makes both routes one card, which stays in place but must carry the stack's
    // route, not the earlier one.
    const cards = getStackCards(shown(route('home', { title: 'A' })), stackOf(route('home', { title: 'B' })));
    expect(cards[0].route.params).toEqual({ title: 'B' });
  });
});

describe('isCardCovered', () => {
  const card = (key: string, phase: StackCard['phase']): StackCard => ({ route: route(key), phase });

  // In these rows a card is covered when one above it is `shown`: with `home` shown, `a` shown and
  // `b` entering, `a` covers `home`, but `b` does not yet cover `a`.
  it.each<[string, StackCard[], boolean[]]>([
    ['the only card', [card('home', 'shown')], [false]],
    ['under a card in place', [card('home', 'shown'), card('a', 'shown')], [true, false]],
    ['under a card coming in', [card('home', 'shown'), card('a', 'entering')], [false, false]],
    ['under a card going away', [card('home', 'shown'), card('a', 'leaving')], [false, false]],
    [
      'two below a card coming in, under one in place',
      [card('home', 'shown'), card('a', 'shown'), card('b', 'entering')],
      [true, false, false],
    ],
    [
      'the new top under the card going away over it',
      [card('home', 'shown'), card('a', 'shown'), card('b', 'leaving')],
      [true, false, false],
    ],
  ])('%s', (_name, cards, covered) => {
    expect(cards.map((_, index) => isCardCovered(cards, index))).toEqual(covered);
  });
});
