import { openEntry } from '@/entries/openEntry';
import { type ListEntry } from '@/lists/listEntry';
import { pushRoute } from '@/navigation/navigationService';

const sameFields = (a: ListEntry, b: ListEntry): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => JSON.stringify(a[key]) === JSON.stringify(b[key]));
};

/**
 * Opens an entry of a list. An article opens in the swiper among the list's articles, or alone when
 * `openDirectly` is set; a sub-list opens as a paged pushed list; anything else goes to `openEntry`.
 * `index` is accepted for callers that pass it, and not used.
 */
export const openListEntry = (
  entry: ListEntry,
  entries: readonly ListEntry[],
  listId: string | undefined,
  _index = 0,
  openDirectly = false,
): void => {
  if (entry.type === 'article') {
    if (openDirectly) {
      pushRoute('article', { _id: entry.refId });
      return;
    }
    const articles = entries.filter((item) => item.type === 'article');
    const initialIndex = Math.max(
      0,
      articles.findIndex((item) => item === entry || sameFields(item, entry)),
    );
    pushRoute('swiper', { listId, articles, initialIndex });
    return;
  }
  if (entry.type === 'list') {
    pushRoute('list', { _id: entry.refId, title: entry.title, infinite: true });
    return;
  }
  openEntry(entry);
};
