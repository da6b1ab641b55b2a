import { isPlainRecord } from '@/core/fieldRules';
import { type MenuItem } from '@/core/slices/menu';

/** The route a menu item leads to; no route name when the item names none. */
export interface MenuTarget {
  routeName?: string;
  params?: Record<string, unknown>;
}

/** The part of a stack route the active rule reads. */
export interface TopRoute {
  routeName: string;
  params?: object;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Route name (lower case) and parameters of the item's target. */
export const getMenuTarget = (item: MenuItem): MenuTarget => {
  const link = isPlainRecord(item.internalLink) ? item.internalLink : undefined;
  const name = nonEmptyText(link?.component) ?? nonEmptyText(item.type);
  return {
    routeName: name?.toLowerCase(),
    params: isPlainRecord(link?.props) ? link.props : undefined,
  };
};

/**
 * An item is active when it leads to the route on top of the stack: same route name, and the same
 * parameters or the same `_id`, both without one counting as the same. Equal parameters always
 * carry the same `_id`, so the id decides.
 */
export const isActiveMenuItem = (item: MenuItem, top: TopRoute | undefined): boolean => {
  const { routeName, params } = getMenuTarget(item);
  if (!routeName || !top || typeof top.routeName !== 'string') return false;
  if (routeName !== top.routeName.toLowerCase()) return false;
  const topId = top.params && '_id' in top.params ? top.params._id : undefined;
  return (topId ?? undefined) === (params?._id ?? undefined);
};

/** The label of an item as the menu shows it. */
export const getMenuLabel = (item: MenuItem): string =>
  typeof item.title === 'string' ? item.title.toUpperCase() : '';

/**
 * Most entries the side menu keeps and draws. A menu lists the app's sections, about ten; an
 * answer of thousands would hold the drawer's layout, and the home drawn beside it, for seconds.
 */
export const MENU_ITEMS_LIMIT = 50;

/** The entries of a menu that are kept and drawn: the first `MENU_ITEMS_LIMIT`. */
export const getShownMenuItems = <T>(items: readonly T[]): T[] => items.slice(0, MENU_ITEMS_LIMIT);

/**
 * Whether the body of a `menu` answer is a menu the app can show: a non-empty list of records. An
 * item that names no route still shows (it is never active), so one odd item does not cost the
 * whole menu; an empty list would leave the app without sections and is not taken either.
 */
export const isCompliantMenu = (data: unknown): data is MenuItem[] =>
  Array.isArray(data) && data.length > 0 && data.every(isPlainRecord);
