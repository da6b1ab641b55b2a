import { type ContentPaging, type ContentRequestKind } from '@/api/useContent';
import { type ListRecord, toListRecord } from '@/lists/listEntry';

/** How far `offset` moves after each page of a paged list, whatever the page held. */
export const LIST_PAGE_STEP = 16;

/** The query key of the offset of a page. */
export const LIST_OFFSET_KEY = 'offset';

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

/**
 * The list record of an answer, or undefined for one the list cannot show: a body without an
 * `entries` array, or with no entry to show, except for a refresh, whose empty list is shown empty.
 */
export const readListAnswer = (data: unknown, kind: ContentRequestKind): ListRecord | undefined => {
  const record = toListRecord(data);
  if (!record || (record.entries.length === 0 && kind !== 'refresh')) return undefined;
  return record;
};

/** The pages of a paged list: 16 entries from `offset`, each page's entries after those shown. */
export const LIST_PAGING: ContentPaging<ListRecord> = {
  offsetKey: LIST_OFFSET_KEY,
  getNextOffset: (offset, page) => getNewInfiniteOffset(true, offset, page.reachedScrollEnd),
  isLastPage: (page) => page.reachedScrollEnd === true,
  append: (held, page) => ({ ...page, entries: [...held.entries, ...page.entries] }),
};
