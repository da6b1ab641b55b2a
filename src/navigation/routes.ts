import { ROUTE_SCREENS, type RouteName, type ScreenKey } from '@/core/routeNames';
import { type StatusBarStyle } from '@/core/slices/userInterface';
import { statusBarStyles } from '@/navigation/statusBarStyles';

/** Tint of the header: "dark" draws black buttons and title, "light" white ones. */
export type HeaderTint = 'dark' | 'light';

/** How a screen lays out under the transparent header: "plain" keeps a header-high space at its top. */
export type NavBarStyle = 'plain' | 'transparent';

/** What the header's search button does on a route. */
export type SearchTarget =
  /** Pushes the search across the app. */
  | 'transversal'
  /** The search across the app on a root route, the in-list search on a pushed one. */
  | 'transversalUnlessModal';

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

/** One row of the route table. */
export interface RouteConfig {
  screen: ScreenKey;
  /** "card" slides in from the side, "modal" rises as a sheet. */
  presentation: 'card' | 'modal';
  navBarStyle: NavBarStyle;
  /** Background of the header space, when a route wants one. */
  navBarColor?: string;
  statusBarStyle: StatusBarStyle;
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
}

const card = (
  routeName: RouteName,
  statusBarStyle: StatusBarStyle,
  rest: Partial<RouteConfig> = {},
): RouteConfig => ({
  screen: ROUTE_SCREENS[routeName],
  presentation: 'card',
  navBarStyle: 'plain',
  statusBarStyle,
  headerTint: 'dark',
  ...rest,
});

const modal = (
  routeName: RouteName,
  statusBarStyle: StatusBarStyle,
  rest: Partial<RouteConfig> = {},
): RouteConfig => card(routeName, statusBarStyle, { presentation: 'modal', ...rest });

const { DARK, LIGHT, TRANSPARENT } = statusBarStyles;
const LIBRARY_TITLE = 'MA BIBLIOTHÈQUE EN POCHE';
const KIOSK_BACK: HeaderButtonRule = { button: 'back', tint: 'dark' };

/** Every route of the app: its screen, presentation, header and status bar. */
export const routes: Record<RouteName, RouteConfig> = {
  home: card('home', DARK, {
    title: 'ACCUEIL',
    headerLeft: { button: 'menu', labelOnIOS: 'MENU' },
    headerRight: { button: 'search', target: 'transversal', tint: 'dark', always: true },
  }),
  hometotem: card('hometotem', DARK),
  article: card('article', TRANSPARENT, { navBarStyle: 'transparent', headerLeft: { button: 'back' } }),
  swiper: card('swiper', TRANSPARENT, { headerLeft: { button: 'back' } }),
  list: card('list', DARK, {
    headerRight: { button: 'search', target: 'transversalUnlessModal', tint: 'dark' },
  }),
  entrieswall: card('entrieswall', DARK, {
    headerRight: { button: 'search', target: 'transversal', tint: 'dark', always: true },
  }),
  map: card('map', DARK, {
    navBarStyle: 'transparent',
    headerRight: { button: 'listMapToggle', tint: 'dark' },
  }),
  weather: modal('weather', LIGHT, {
    title: 'PRÉVISIONS MÉTÉO',
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
    // The day cards scroll sideways: a swipe from the edge belongs to them.
    gesturesEnabled: false,
  }),
  airquality: modal('airquality', LIGHT, {
    title: "QUALITÉ DE L'AIR",
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
    headerRight: { button: 'help', tint: 'light', always: true },
  }),
  imagesgallery: modal('imagesgallery', TRANSPARENT, {
    navBarStyle: 'transparent',
    headerTint: 'light',
    headerLeft: { button: 'back', tint: 'light' },
  }),
  inappbrowser: modal('inappbrowser', DARK),
  transversalsearch: modal('transversalsearch', DARK, {
    title: 'RECHERCHE',
    headerLeft: { button: 'back', tint: 'dark' },
  }),
  settings: card('settings', DARK, { title: 'PARAMÈTRES' }),
  // On a kiosk the library's screens keep a way back, as the phone's pushed routes have.
  readeraccountlogin: card('readeraccountlogin', DARK, { title: LIBRARY_TITLE, totemHeaderLeft: KIOSK_BACK }),
  readeraccounthome: card('readeraccounthome', DARK, {
    title: LIBRARY_TITLE,
    headerRight: { button: 'logout', tint: 'dark', always: true },
    totemHeaderLeft: KIOSK_BACK,
  }),
  readerdocument: card('readerdocument', DARK, { totemHeaderLeft: KIOSK_BACK }),
};

/** The table row of a route name, if the table holds it. */
export const getRouteConfig = (routeName: unknown): RouteConfig | undefined =>
  typeof routeName === 'string' && Object.prototype.hasOwnProperty.call(routes, routeName)
    ? routes[routeName as RouteName]
    : undefined;
