import { isTotem } from '@/core/buildSettings';
import { isIOS } from '@/core/platformFlags';

/** Fewest characters a search is sent for. */
export const MIN_QUERY_LENGTH = 3;
/** Milliseconds a query must stay unchanged before it is searched. */
export const DELAY_BETWEEN_QUERIES = 500;
/** The text field updates the query at most this often, in milliseconds. */
export const QUERY_THROTTLE = 50;
/** Height of the search bar. */
export const SEARCH_CONTAINER_HEIGHT = 56;
/** Room for the search bar's shadow above it when hidden. */
export const SEARCH_CONTAINER_SHADOW_OFFSET = isIOS ? 40 : 0;
/** The search icon's size. */
export const SEARCH_ICON_SIZE = isTotem ? 26 : 20;
export { TAB_HEIGHT } from '@/kit/kioskTabLook';

/** Shown while the query is too short to search. */
export const SEARCH_HINT = 'Saisissez au moins 3 caractères pour lancer la recherche...';
/** Shown when a search found nothing. */
export const SEARCH_EMPTY = 'Aucun élément trouvé...';
/** Shown when a search failed. */
export const SEARCH_ERROR = "Votre recherche n'a pas pu aboutir, veuillez réessayer ultérieurement...";
