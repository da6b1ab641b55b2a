/** How far `offset` moves after each page of a paged list, whatever the page held. */
export const LIST_PAGE_STEP = 16;

/**
 * The `offset` of the next page request: 0 for a list that is not paged; unchanged once the list
 * reached its end; otherwise one step further.
 */
export const getNewInfiniteOffset = (
  infinite: boolean,
  offset: number,
  reachedScrollEnd: boolean | undefined,
): number => {
  if (!infinite) return 0;
  return reachedScrollEnd === true ? offset : offset + LIST_PAGE_STEP;
};
