/*
 * Holds short-lived interface state: display modes, the action sheet, messages between the article
 * swiper and its list, and the status bar's look. Most actions overwrite or flip one field and
 * copy the rest. The status bar is the exception, with a stack of styles that follows the depth of
 * the navigation stack and a separate override beside it. Setting a view's style trims that stack
 * to the route depth before adding the style, so the caller has to pass the navigation state that
 * already includes the view.
 */
import { createAction, createReducer } from '@/core/actions';

/** A status-bar look; any field may be absent. */
export interface StatusBarStyle {
  barStyle?: 'default' | 'light-content' | 'dark-content';
  translucent?: boolean;
  backgroundColor?: string;
}

/** The part of the navigation state the status-bar stack needs: how deep the stack is. */
export interface NavigationDepth {
  /**
   * The entries are unknown because only their number is read, so this slice does not depend on
   * the shape of a route.
   */
  routes: readonly unknown[];
}

/** Request from the article swiper to its list to load more entries. */
export interface SwiperInfiniteRequest {
  listId: string;
  currentLength: number;
}

/** Transient interface state shared by screens and overlays. Never persisted. */
export interface UserInterfaceState {
  headerStyle: 'dark' | 'light';
  listMode: boolean;
  searchMode: boolean;
  handiMode: boolean;
  enableSlideMenu: boolean;
  /**
   * The optional fields are absent from the initial state, so readers must handle undefined until
   * the matching action has run.
   */
  activeArticleId?: string;
  swiperInfiniteRequest?: SwiperInfiniteRequest;
  listInfinitePayloadFromSwiper?: unknown[];
  actionSheet: boolean;
  mapRedrawAsked: boolean;
  actionSheetButtons?: Record<string, boolean>;
  /**
   * The last entry of navStack belongs to the view that set its style most recently. The override
   * is stored apart, so setting or popping a view's style leaves it in place.
   */
  statusbar: { navStack: StatusBarStyle[]; override?: StatusBarStyle };
}

/**
 * The stack starts with one style, so there is an entry before any view has set its own. A first
 * view at depth 1 replaces it.
 */
export const initialUserInterface: UserInterfaceState = {
  headerStyle: 'dark',
  listMode: false,
  searchMode: false,
  handiMode: false,
  enableSlideMenu: true,
  actionSheet: false,
  mapRedrawAsked: false,
  statusbar: { navStack: [{ barStyle: 'default', translucent: false, backgroundColor: '#191A17' }] },
};

/**
 * These strings identify the actions, so each must be unique within the app. The last one is
 * worded differently from its key, and code that matches on the string must use the value, not the
 * key.
 */
export const constants = {
  SET_HEADER_STYLE: 'userInterface/SET_HEADER_STYLE',
  SET_LIST_MODE: 'userInterface/SET_LIST_MODE',
  TOGGLE_LIST_MODE: 'userInterface/TOGGLE_LIST_MODE',
  TOGGLE_SEARCH_MODE: 'userInterface/TOGGLE_SEARCH_MODE',
  SET_SEARCH_MODE: 'userInterface/SET_SEARCH_MODE',
  TOGGLE_HANDI_MODE: 'userInterface/TOGGLE_HANDI_MODE',
  ENABLE_SLIDE_MENU: 'userInterface/ENABLE_SLIDE_MENU',
  ACTIVE_ARTICLE_SET: 'userInterface/ACTIVE_ARTICLE_SET',
  SWIPER_INFINITE_REQUEST: 'userInterface/SWIPER_INFINITE_REQUEST',
  LIST_INFINITE_LOAD_FROM_SWIPER_SUCCESS: 'userInterface/LIST_INFINITE_LOAD_FROM_SWIPER_SUCCESS',
  TOGGLE_ACTION_SHEET: 'userInterface/TOGGLE_ACTION_SHEET',
  SET_ACTION_SHEET: 'userInterface/SET_ACTION_SHEET',
  SET_ACTION_SHEET_BUTTONS: 'userInterface/SET_ACTION_SHEET_BUTTONS',
  STATUSBAR_SET_CURRENT_VIEW_STYLE: 'userInterface/STATUSBAR_SET_CURRENT_VIEW_STYLE',
  STATUSBAR_OVERRIDE_STYLE: 'userInterface/STATUSBAR_OVERRIDE_STYLE',
  STATUSBAR_POP_STACK: 'userInterface/STATUSBAR_POP_STACK',
  SET_MAP_REDRAW_ASKED: 'userInterface/SET_FIX_VIZIDE_MAP',
} as const;

export const setHeaderStyle = createAction<'dark' | 'light'>(constants.SET_HEADER_STYLE);
export const setListMode = createAction<boolean>(constants.SET_LIST_MODE);
export const toggleListMode = createAction(constants.TOGGLE_LIST_MODE);
/**
 * The toggle actions carry no payload and flip whatever is stored, so sending one twice restores
 * the first value. Use the setter when the wanted value is known.
 */
export const toggleSearchMode = createAction(constants.TOGGLE_SEARCH_MODE);
export const setSearchMode = createAction<boolean>(constants.SET_SEARCH_MODE);
export const toggleHandiMode = createAction(constants.TOGGLE_HANDI_MODE);
export const enableSlideMenu = createAction<boolean>(constants.ENABLE_SLIDE_MENU);
export const setActiveArticle = createAction<string>(constants.ACTIVE_ARTICLE_SET);
export const setSwiperInfiniteRequest = createAction<SwiperInfiniteRequest>(
  constants.SWIPER_INFINITE_REQUEST,
);
/**
 * Each payload replaces the one before it; entries are not added to an earlier batch.
 */
export const setListInfinitePayloadFromSwiper = createAction<unknown[]>(
  constants.LIST_INFINITE_LOAD_FROM_SWIPER_SUCCESS,
);
export const toggleActionSheet = createAction(constants.TOGGLE_ACTION_SHEET);
export const setActionSheet = createAction<boolean>(constants.SET_ACTION_SHEET);
/**
 * The record is replaced as a whole, so a button left out of the new one loses its earlier flag.
 */
export const setActionSheetActiveButtons = createAction<Record<string, boolean>>(
  constants.SET_ACTION_SHEET_BUTTONS,
);
/**
 * A prepare function packs the two arguments into one payload, because the reducer needs both the
 * style and the depth. The whole navigation state travels in the action, though only the length of
 * its routes is used.
 */
export const setCurrentViewStatusBarStyle = createAction(
  constants.STATUSBAR_SET_CURRENT_VIEW_STYLE,
  (barStyle: StatusBarStyle, router: NavigationDepth) => ({ payload: { barStyle, router } }),
);
/**
 * The new override replaces the earlier one entirely; its fields are not merged, so a field left
 * out is absent afterwards.
 */
export const overrideStatusBarStyle = createAction<StatusBarStyle>(constants.STATUSBAR_OVERRIDE_STYLE);
/**
 * Drops the last style and leaves the override alone. On an empty stack it yields an empty stack,
 * so an extra pop does no harm.
 */
export const popStatusBarStack = createAction(constants.STATUSBAR_POP_STACK);
export const setMapRedrawAsked = createAction<boolean>(constants.SET_MAP_REDRAW_ASKED);

/** One style per route depth: the entry for the top route is replaced, deeper entries dropped. */
export const getStackWithCurrentStyle = (
  navStack: readonly StatusBarStyle[],
  style: StatusBarStyle,
  depth: number,
): StatusBarStyle[] => [...navStack.slice(0, Math.max(depth - 1, 0)), style];

/**
 * Each case returns a new object and copies the state first, so the named field wins over the old
 * value. The status-bar cases also copy the nested statusbar object; without that inner copy, a
 * new stack would drop the override, and a new override would drop the stack. For a view's style,
 * three stacked styles at depth 2 become the first style plus the new one, while depth 0 is
 * treated like depth 1 and leaves only the new one.
 */
export const userInterfaceReducer = createReducer(initialUserInterface, (builder) =>
  builder
    .addCase(setHeaderStyle, (state, { payload }) => ({ ...state, headerStyle: payload }))
    .addCase(setListMode, (state, { payload }) => ({ ...state, listMode: payload }))
    .addCase(toggleListMode, (state) => ({ ...state, listMode: !state.listMode }))
    .addCase(toggleSearchMode, (state) => ({ ...state, searchMode: !state.searchMode }))
    .addCase(setSearchMode, (state, { payload }) => ({ ...state, searchMode: payload }))
    .addCase(toggleHandiMode, (state) => ({ ...state, handiMode: !state.handiMode }))
    .addCase(enableSlideMenu, (state, { payload }) => ({ ...state, enableSlideMenu: payload }))
    .addCase(setActiveArticle, (state, { payload }) => ({ ...state, activeArticleId: payload }))
    .addCase(setSwiperInfiniteRequest, (state, { payload }) => ({ ...state, swiperInfiniteRequest: payload }))
    .addCase(setListInfinitePayloadFromSwiper, (state, { payload }) => ({
      ...state,
      listInfinitePayloadFromSwiper: payload,
    }))
    .addCase(toggleActionSheet, (state) => ({ ...state, actionSheet: !state.actionSheet }))
    .addCase(setActionSheet, (state, { payload }) => ({ ...state, actionSheet: payload }))
    .addCase(setActionSheetActiveButtons, (state, { payload }) => ({ ...state, actionSheetButtons: payload }))
    .addCase(setCurrentViewStatusBarStyle, (state, { payload }) => ({
      ...state,
      statusbar: {
        ...state.statusbar,
        navStack: getStackWithCurrentStyle(
          state.statusbar.navStack,
          payload.barStyle,
          payload.router.routes.length,
        ),
      },
    }))
    .addCase(overrideStatusBarStyle, (state, { payload }) => ({
      ...state,
      statusbar: { ...state.statusbar, override: payload },
    }))
    .addCase(popStatusBarStack, (state) => ({
      ...state,
      statusbar: { ...state.statusbar, navStack: state.statusbar.navStack.slice(0, -1) },
    }))
    .addCase(setMapRedrawAsked, (state, { payload }) => ({ ...state, mapRedrawAsked: payload })),
);
