import { type TextStyle } from 'react-native';

import { totemIds, totemTitles } from '@/core/buildSettings';
import {
  getRouteConfig,
  type HeaderButtonRule,
  type HeaderTint,
  type SharedRouteParams,
} from '@/core/routes';
import { titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

/** What the header rules depend on besides the route: the flavour, the system and the header metrics. */
export interface HeaderContext {
  totem: boolean;
  /** Android rules (Android and the web); iOS rules otherwise. */
  followsAndroid: boolean;
  headerHeight: number;
  statusBarOffset: number;
}

/** The glyph of the back button. */
export type BackIcon = 'md-close' | 'ios-arrow-back' | 'md-arrow-back';

/** A header button as the header draws it. `tint` absent: the button follows the interface's header style. */
export type HeaderButtonSpec =
  | { button: 'back'; tint?: HeaderTint; icon: BackIcon }
  | { button: 'menu'; tint?: HeaderTint; label?: string }
  | { button: 'listMapToggle'; tint?: HeaderTint }
  | {
      button: 'search';
      tint?: HeaderTint;
      action: 'pushTransversalSearch' | 'toggleSearchMode';
      /** "tab" is the kiosk's labelled tab, "icon" the phone's glyph. */
      shape: 'icon' | 'tab';
    }
  | { button: 'logout'; tint?: HeaderTint }
  | { button: 'help'; tint?: HeaderTint };

/** The header of one route. */
export interface HeaderOptions {
  /** Already in capitals; absent for no title. */
  title?: string;
  titleStyle: TextStyle;
  /** "center" centres the title across the header; "left" puts it right after the left button. */
  titleAlign: 'center' | 'left';
  /** Height of the header bar, below the status-bar offset. */
  height: number;
  tint: HeaderTint;
  left: HeaderButtonSpec | null;
  right: HeaderButtonSpec | null;
  /** Whether the route can be swiped back from the screen's left edge. */
  gesturesEnabled: boolean;
}

/** The route fields the header reads. */
export interface HeaderRoute {
  routeName: string;
  params?: SharedRouteParams;
}

/** The colour of icons and titles for a tint. */
export const getTintColor = (tint: HeaderTint | undefined): string =>
  tint === 'light' ? palette.white : palette.black;

const getTotemSectionTitle = (id: unknown): string | undefined => {
  const section = (Object.keys(totemIds) as (keyof typeof totemIds)[]).find((key) => totemIds[key] === id);
  return section ? totemTitles[section] : undefined;
};

const getTitle = (route: HeaderRoute, fixedTitle: string | undefined, totem: boolean): string | undefined => {
  if (fixedTitle) return fixedTitle;
  const title = route.params?.title;
  if (typeof title === 'string' && title !== '') return title.toUpperCase();
  if (totem) return getTotemSectionTitle(route.params?._id)?.toUpperCase();
  return undefined;
};

const getTitleStyle = (context: HeaderContext, tint: HeaderTint): TextStyle => {
  const color = getTintColor(tint);
  if (context.totem) return { fontFamily: titleFont, fontSize: 30, textAlign: 'center', color };
  const fontSize = context.followsAndroid ? 18 : 17;
  return {
    fontFamily: titleFont,
    fontSize,
    fontWeight: 'normal',
    letterSpacing: 1,
    lineHeight: Math.ceil(1.1 * fontSize),
    color,
    ...(context.followsAndroid ? { marginLeft: 0, paddingTop: Math.round(fontSize / 4) } : null),
  };
};

const getButton = (
  rule: HeaderButtonRule,
  route: HeaderRoute,
  context: HeaderContext,
): HeaderButtonSpec | null => {
  // A kiosk has no back button of its own: the back button a route's row gives stays its way back
  // there, and every other button that is not shown in both flavours is hidden.
  if (context.totem && !rule.always && rule.button !== 'back') return null;
  switch (rule.button) {
    case 'back': {
      let icon: BackIcon = context.followsAndroid ? 'md-arrow-back' : 'ios-arrow-back';
      if (route.params?.transition === 'vertical') icon = 'md-close';
      return { button: 'back', tint: rule.tint, icon };
    }
    case 'menu':
      // The kiosk has no menu button, whatever the route asks.
      if (context.totem) return null;
      return {
        button: 'menu',
        tint: rule.tint,
        ...(rule.labelOnIOS && !context.followsAndroid ? { label: rule.labelOnIOS } : null),
      };
    case 'search': {
      if (context.totem)
        return { button: 'search', tint: rule.tint, action: 'toggleSearchMode', shape: 'tab' };
      const inList = rule.target === 'transversalUnlessPushed' && route.params?.pushed === true;
      return {
        button: 'search',
        tint: rule.tint,
        action: inList ? 'toggleSearchMode' : 'pushTransversalSearch',
        shape: 'icon',
      };
    }
    default:
      return { button: rule.button, tint: rule.tint };
  }
};

const getDefaultLeftRule = (route: HeaderRoute): HeaderButtonRule =>
  route.params?.pushed === true ? { button: 'back', tint: 'dark' } : { button: 'menu', tint: 'dark' };

/** The header of a route: title, its style, the buttons and the swipe-back gesture. */
export const getHeaderOptions = (route: HeaderRoute, context: HeaderContext): HeaderOptions => {
  const config = getRouteConfig(route.routeName);
  const tint = config?.headerTint ?? 'dark';
  // The kiosk has no left button by the default rule (its sections, lists and walls are reached
  // from outside the app), only the ones a route's row gives.
  const leftRule =
    config?.headerLeft ?? (context.totem ? config?.totemHeaderLeft : getDefaultLeftRule(route));
  const left = leftRule ? getButton(leftRule, route, context) : null;
  const right = config?.headerRight ? getButton(config.headerRight, route, context) : null;
  return {
    title: getTitle(route, config?.title, context.totem),
    titleStyle: getTitleStyle(context, tint),
    titleAlign: context.totem || !context.followsAndroid ? 'center' : 'left',
    height: context.headerHeight - context.statusBarOffset,
    tint,
    left,
    right,
    gesturesEnabled:
      !context.followsAndroid && route.params?.transition !== 'vertical' && config?.gesturesEnabled !== false,
  };
};
