import { createAction, createReducer } from '@/core/actions';
import { API_DOMAIN } from '@/core/buildSettings';
import { type FieldRules, isPlainRecord } from '@/core/fieldRules';

/** A side-menu item: an entry with the link fields the entry opener reads. */
export interface MenuItem {
  title: string;
  type?: string;
  internalLink?: { component: string; props?: Record<string, unknown> };
  bitmapicon?: string;
  icon?: string;
  modal?: boolean;
  [field: string]: unknown;
}

export interface MenuState {
  items: MenuItem[];
  fetched: boolean;
}

const iconAddress = (file: string): string => `${API_DOMAIN}/admin/sites/default/files/${file}`;

const fallbackEntry = (
  title: string,
  component: string,
  props: Record<string, unknown> | undefined,
  file: string,
) => ({
  title,
  internalLink: props ? { component, props } : { component },
  icon: iconAddress(file),
  modal: false,
});

/** The entries shown until the first successful fetch of the menu. */
export const fallbackMenuEntries: MenuItem[] = [
  fallbackEntry('Accueil ', 'home', undefined, 'menu-home-2_3.svg'),
  fallbackEntry('News ', 'entrieswall', { _id: 'news' }, 'menu-news_0.svg'),
  fallbackEntry('Agenda', 'entrieswall', { _id: 'agenda' }, 'menu-agenda.svg'),
  fallbackEntry('Parkings', 'map', { _id: 'parkings' }, 'menu-parkings-2_0.svg'),
  fallbackEntry('Art de vivre', 'list', { _id: 'art-de-vivre' }, 'menu-artdevivre_0.svg'),
  fallbackEntry('Pratique', 'list', { _id: 'pratique' }, 'menu-pratique-2.svg'),
  fallbackEntry('Ma ville en ligne', 'list', { _id: 'espace-citoyen' }, 'menu-citoyen_0.svg'),
  fallbackEntry('Options', 'settings', undefined, 'menu-options-2_0.svg'),
];

export const initialMenu: MenuState = { items: fallbackMenuEntries, fetched: false };

/** The items are a menu the drawer can show: a list of records, never empty. */
export const menuFieldRules: FieldRules = {
  items: (value) => Array.isArray(value) && value.length > 0 && value.every(isPlainRecord),
};

export const constants = { MENU_ITEMS_SUCCESS: 'menu/MENU_ITEMS_SUCCESS' } as const;

/** The fetched menu body replaces the items. */
export const menuItemsSuccess = createAction<MenuItem[]>(constants.MENU_ITEMS_SUCCESS);

export const menuReducer = createReducer(initialMenu, (builder) =>
  builder.addCase(menuItemsSuccess, (_state, { payload }) => ({ items: payload, fetched: true })),
);
