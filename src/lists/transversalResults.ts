import { type RouteName } from '@/core/routes';
import { type ListEntry, toListEntries } from '@/lists/listEntry';

/** The answer of the search across the app, by kind. */
export interface SearchResults {
  lists: ListEntry[];
  maps: ListEntry[];
  articles: ListEntry[];
}

export const EMPTY_RESULTS: SearchResults = { lists: [], maps: [], articles: [] };

/** The results of a search body; undefined when it is not an object. A missing kind has no results. */
export const toSearchResults = (data: unknown): SearchResults | undefined => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const body = data as Record<string, unknown>;
  return {
    lists: toListEntries(body.lists),
    maps: toListEntries(body.maps),
    articles: toListEntries(body.articles),
  };
};

/** The sections of the results, in order, with the route each result opens. */
export const SEARCH_SECTIONS = [
  { title: 'Rubriques', key: 'lists', route: 'list' },
  { title: 'Cartes', key: 'maps', route: 'map' },
  { title: 'Articles', key: 'articles', route: 'article' },
] as const;

/** Lists that are walls, opened as such from the results. */
const WALL_IDS = ['agenda', 'news'];

/** The route a result opens: its section's, except the news and agenda sections, which are walls. */
export const getResultRoute = (sectionRoute: RouteName, resultId: string | undefined): RouteName =>
  sectionRoute === 'list' && resultId !== undefined && WALL_IDS.includes(resultId)
    ? 'entrieswall'
    : sectionRoute;
