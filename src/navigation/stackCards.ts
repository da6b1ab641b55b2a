import { type Route, type RouterState } from '@/core/slices/router';

/** A card of the stack view: a route, and whether it is coming in, in place, or going away. */
export interface StackCard {
  route: Route;
  phase: 'entering' | 'shown' | 'leaving';
}

const isAnimated = (route: Route): boolean => route.params?.transition !== 'disabled';

/**
 * The cards to draw for a new navigation state. Routes of the stack keep their card (with their
 * latest parameters); a route pushed on top comes in; routes gone from the top go away over the new
 * top. A stack that shares no route with the previous one (a reset) replaces it at once.
 */
export const getStackCards = (previous: readonly StackCard[], router: RouterState): StackCard[] => {
  const before = new Map(
    previous.filter((card) => card.phase !== 'leaving').map((card) => [card.route.key, card]),
  );
  const keys = new Set(router.routes.map((route) => route.key));
  const kept = router.routes.some((route) => before.has(route.key));
  if (!kept) return router.routes.map((route) => ({ route, phase: 'shown' }));
  const lastIndex = router.routes.length - 1;
  const cards: StackCard[] = router.routes.map((route, index) => {
    const card = before.get(route.key);
    if (card) return { route, phase: card.phase };
    return { route, phase: index === lastIndex && isAnimated(route) ? 'entering' : 'shown' };
  });
  const leaving = previous.filter(
    (card) => !keys.has(card.route.key) && (card.phase === 'leaving' || isAnimated(card.route)),
  );
  return [...cards, ...leaving.map((card) => ({ route: card.route, phase: 'leaving' as const }))];
};

/**
 * Whether the card at `index` is hidden from sight: some card above it is in place (cards are
 * opaque and fill the stack), not coming in nor going away.
 */
export const isCardCovered = (cards: readonly StackCard[], index: number): boolean =>
  cards.slice(index + 1).some((card) => card.phase === 'shown');
