import { getRouteConfig, type NavBarStyle } from '@/core/routes';

/** The header background a route has when the route table says nothing. */
export const DEFAULT_NAVBAR_STYLE: NavBarStyle = 'plain';

/** The part of a route the spacer reads. */
export interface SpacerRoute {
  routeName?: string;
}

/** The given style, else the route's, else "plain". */
export const getNavBarStyle = (route: SpacerRoute | undefined, style?: NavBarStyle): NavBarStyle =>
  style ?? getRouteConfig(route?.routeName)?.navBarStyle ?? DEFAULT_NAVBAR_STYLE;

/** The spacer's height outside the accessibility mode: none under a transparent header. */
export const getSpacerHeight = (navBarStyle: NavBarStyle, headerHeight: number): number =>
  navBarStyle === 'transparent' ? 0 : headerHeight;

/** The given background, else the route's header colour, else none. */
export const getSpacerBackground = (
  route: SpacerRoute | undefined,
  backgroundColor?: string,
): string | undefined => backgroundColor ?? getRouteConfig(route?.routeName)?.navBarColor;

/**
 * How much the spacer grows in the totem accessibility mode: the content comes down to within reach
 * from a wheelchair. Never negative, whatever the window.
 */
export const getHandiModeGrowth = (viewportHeight: number, headerHeight: number): number =>
  Math.max(0, viewportHeight / 2 - headerHeight - 120);
