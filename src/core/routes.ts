// The route table: every route of the stack with the parameters it takes and how it is shown. The
// stack reducer reads the names, the stack view and the header the rest; the screens each route
// shows are given by the shell (`ScreenTable`), keyed by the same names.
import { isPlainRecord } from '@/core/fieldRules';

/** How a route comes in: "vertical" rises as a sheet with a close icon, "disabled" appears at once. */
export type RouteTransition = 'vertical' | 'disabled';

/** Parameters every route may carry. */
export interface SharedRouteParams {
  /** Header title; false or absent for none. */
  title?: string | false;
  /** Id of the content the screen shows. */
  _id?: string;
  /** True when the route was pushed over the stack rather than reached by a reset. */
  pushed?: boolean;
  transition?: RouteTransition;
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

/** Tint of the header: "dark" draws black buttons and title, "light" white ones. */
export type HeaderTint = 'dark' | 'light';

/** How a screen lays out under the transparent header: "plain" keeps a header-high space at its top. */
export type NavBarStyle = 'plain' | 'transparent';

/** The named status-bar looks a route may take (the looks themselves are the navigation's). */
export type StatusBarStyleName = 'LIGHT' | 'DARK' | 'TRANSPARENT';

/** What the header's search button does on a route. */
export type SearchTarget =
  /** Pushes the search across the app. */
  | 'transversal'
  /** The search across the app on a root route, the in-list search on a pushed one. */
  | 'transversalUnlessPushed';

/**
 * A header button a route asks for in place of the default rule. `tint` absent lets the button follow
 * the interface's header style; `always` keeps the button in the totem flavour too.
 */
export type HeaderButtonRule =
  | { button: 'back'; tint?: HeaderTint; always?: boolean }
  | { button: 'menu'; tint?: HeaderTint; always?: boolean; labelOnIOS?: string }
  | { button: 'listMapToggle'; tint?: HeaderTint; always?: boolean }
  | { button: 'search'; tint?: HeaderTint; always?: boolean; target: SearchTarget }
  | { button: 'logout'; tint?: HeaderTint; always?: boolean }
  | { button: 'help'; tint?: HeaderTint; always?: boolean };

/** One row of the route table; `Params` are the parameters the route takes. */
export interface RouteConfig<Params extends SharedRouteParams = SharedRouteParams> {
  /** "card" slides in from the side, "sheet" rises from the bottom. */
  presentation: 'card' | 'sheet';
  navBarStyle: NavBarStyle;
  /** Background of the header space, when a route wants one. */
  navBarColor?: string;
  statusBar: StatusBarStyleName;
  headerTint: HeaderTint;
  /** A title shown as it is, whatever the route's parameters say. */
  title?: string;
  /** Replaces the default left button (back when pushed, else the menu). */
  headerLeft?: HeaderButtonRule;
  /** The kiosk's left button, where the default rule gives none there (the kiosk has no menu button). */
  totemHeaderLeft?: HeaderButtonRule;
  /** The right button; none when absent. */
  headerRight?: HeaderButtonRule;
  /** False turns the swipe-back gesture off on this route. */
  gesturesEnabled?: boolean;
  /** Never set: it carries the type of the route's parameters. */
  readonly paramsType?: Params;
}

type RouteLook = Omit<
  RouteConfig,
  'presentation' | 'navBarStyle' | 'statusBar' | 'headerTint' | 'paramsType'
> &
  Partial<Pick<RouteConfig, 'navBarStyle' | 'headerTint'>>;

const card = <Params extends SharedRouteParams = SharedRouteParams>(
  statusBar: StatusBarStyleName,
  look: RouteLook = {},
): RouteConfig<Params> => ({
  presentation: 'card',
  navBarStyle: 'plain',
  headerTint: 'dark',
  statusBar,
  ...look,
});

const sheet = <Params extends SharedRouteParams = SharedRouteParams>(
  statusBar: StatusBarStyleName,
  look: RouteLook = {},
): RouteConfig<Params> => ({ ...card<Params>(statusBar, look), presentation: 'sheet' });

const LIBRARY_TITLE = 'MA BIBLIOTHÈQUE EN POCHE';
const KIOSK_BACK: HeaderButtonRule = { button: 'back', tint: 'dark' };

/** Every route of the app: its parameters, presentation, header and status bar. */
export const routes = {
  home: card('DARK', {
    title: 'ACCUEIL',
    headerLeft: { button: 'menu', labelOnIOS: 'MENU' },
    headerRight: { button: 'search', target: 'transversal', tint: 'dark', always: true },
  }),
  hometotem: card('DARK'),
  article: card<ArticleRouteParams>('TRANSPARENT', {
    navBarStyle: 'transparent',
    headerLeft: { button: 'back' },
  }),
  swiper: card<SwiperRouteParams>('TRANSPARENT', { headerLeft: { button: 'back' } }),
  list: card<ListRouteParams>('DARK', {
    headerRight: { button: 'search', target: 'transversalUnlessPushed', tint: 'dark' },
  }),
  entrieswall: card('DARK', {
    headerRight: { button: 'search', target: 'transversal', tint: 'dark', always: true },
  }),
  map: card('DARK', {
    navBarStyle: 'transparent',
    headerRight: { button: 'listMapToggle', tint: 'dark' },
  }),
  weather: sheet('LIGHT', {
    title: 'PRÉVISIONS MÉTÉO',
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
    // The day cards scroll sideways: a swipe from the edge belongs to them.
    gesturesEnabled: false,
  }),
  airquality: sheet('LIGHT', {
    title: "QUALITÉ DE L'AIR",
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
    headerRight: { button: 'help', tint: 'light', always: true },
  }),
  imagesgallery: sheet<ImageGalleryRouteParams>('TRANSPARENT', {
    navBarStyle: 'transparent',
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
  }),
  inappbrowser: sheet<InAppBrowserRouteParams>('DARK'),
  transversalsearch: sheet('DARK', { title: 'RECHERCHE', headerLeft: { button: 'back', tint: 'dark' } }),
  settings: card('DARK', { title: 'PARAMÈTRES' }),
  // On a kiosk the library's screens keep a way back, as the phone's pushed routes have.
  readeraccountlogin: card('DARK', { title: LIBRARY_TITLE, totemHeaderLeft: KIOSK_BACK }),
  readeraccounthome: card('DARK', {
    title: LIBRARY_TITLE,
    headerRight: { button: 'logout', tint: 'dark', always: true },
    totemHeaderLeft: KIOSK_BACK,
  }),
  readerdocument: card<ReaderDocumentRouteParams>('DARK', { totemHeaderLeft: KIOSK_BACK }),
};

/** The name of a route of the table. */
export type RouteName = keyof typeof routes;

/** The parameters the route `Name` takes. */
export type RouteParamsOf<Name extends RouteName> = NonNullable<(typeof routes)[Name]['paramsType']>;

/** Parameters of a route whose name is not known here (a name read from content). */
export interface RouteParams extends SharedRouteParams {
  [name: string]: unknown;
}

/** One route of the stack, as the screen of route `Name` receives it. */
export interface ScreenRoute<Name extends RouteName = RouteName> {
  key: string;
  routeName: Name;
  params?: RouteParamsOf<Name>;
}

/** One route of the stack, whichever it is: the route name tells its parameters. */
export type StackRoute = { [Name in RouteName]: ScreenRoute<Name> }[RouteName];

/** What the navigator hands the screen of route `Name`. */
export interface ScreenProps<Name extends RouteName = RouteName> {
  route: ScreenRoute<Name>;
}

/** A route to open: its name and the parameters it takes. */
export type RouteTarget = {
  [Name in RouteName]: { routeName: Name; params: RouteParamsOf<Name> };
}[RouteName];

export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(routes, name);

/** The table row of a route name, if the table holds it. */
export const getRouteConfig = (routeName: unknown): RouteConfig | undefined =>
  isRouteName(routeName) ? routes[routeName] : undefined;

/**
 * The route that a name and parameters read from content (an entry, a link, a search result) ask
 * for; undefined for a name the table does not hold. The parameters stay the content's own record,
 * whatever it holds: each screen checks what it reads, as it does for any content.
 */
export const getRouteTarget = (routeName: unknown, params?: unknown): RouteTarget | undefined => {
  if (!isRouteName(routeName)) return undefined;
  return { routeName, params: isPlainRecord(params) ? params : {} } as RouteTarget;
};
