import { type RouteName } from '@/core/routeNames';

/** How a route comes in: "vertical" rises as a sheet with a close icon, "disabled" appears at once. */
export type RouteTransition = 'vertical' | 'disabled';

/** Parameters every route may carry. */
export interface SharedRouteParams {
  /** Header title; false or absent for none. */
  title?: string | false;
  /** Id of the content the screen shows. */
  _id?: string;
  /** True when the route was pushed over the stack rather than reached by a reset. */
  modal?: boolean;
  transition?: RouteTransition;
}

/** Parameters of a route, as the navigation service accepts them: the shared ones and any screen's own. */
export interface RouteParams extends SharedRouteParams {
  [name: string]: unknown;
}

/** Parameters of the article screen, also placed as a slide of the swiper. */
export interface ArticleRouteParams extends SharedRouteParams {
  swiper?: boolean;
  displaySlide?: boolean;
  initial?: boolean;
}

/** Parameters of the article swiper, set by the list that opens it. */
export interface SwiperRouteParams extends SharedRouteParams {
  listId?: string;
  /** The list's article entries, in list order. */
  articles?: readonly Record<string, unknown>[];
  initialIndex?: number;
}

/** Parameters of a list: `infinite` makes it a paged list. */
export interface ListRouteParams extends SharedRouteParams {
  infinite?: boolean;
}

/** Parameters of the full-screen image gallery. */
export interface ImageGalleryRouteParams extends SharedRouteParams {
  index?: number;
  images?: readonly Record<string, unknown>[];
}

/** Parameters of the in-app browser. */
export interface InAppBrowserRouteParams extends SharedRouteParams {
  url?: string;
  /** Further options handed to the web view unchanged. */
  webviewProps?: Record<string, unknown>;
}

/** Parameters of the library documents screen: the documents behind a counter, and which counter. */
export interface ReaderDocumentRouteParams extends SharedRouteParams {
  items?: readonly Record<string, unknown>[];
  choice?: string;
}

/** The parameters each route takes. */
export interface RouteParamsByName {
  home: SharedRouteParams;
  hometotem: SharedRouteParams;
  article: ArticleRouteParams;
  swiper: SwiperRouteParams;
  list: ListRouteParams;
  entrieswall: SharedRouteParams;
  map: SharedRouteParams;
  weather: SharedRouteParams;
  airquality: SharedRouteParams;
  imagesgallery: ImageGalleryRouteParams;
  inappbrowser: InAppBrowserRouteParams;
  transversalsearch: SharedRouteParams;
  settings: SharedRouteParams;
  readeraccountlogin: SharedRouteParams;
  readeraccounthome: SharedRouteParams;
  readerdocument: ReaderDocumentRouteParams;
}

/** One route of the stack as a screen receives it. */
export interface ScreenRoute<Name extends RouteName = RouteName> {
  key: string;
  routeName: Name;
  params?: RouteParamsByName[Name];
}

/** What the navigator hands every screen. */
export interface ScreenProps<Name extends RouteName = RouteName> {
  route: ScreenRoute<Name>;
}
