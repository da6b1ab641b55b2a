import { type ComponentType } from 'react';

import { type RouteName, type ScreenProps } from '@/core/routes';

/** The screen of every route, keyed by route name: each receives the route of its own name. */
export type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

let registered: Partial<ScreenTable> = {};

/**
 * Gives the stack view the screens it shows. The app's shell registers them at load: the stack
 * view knows routes, not the features behind them.
 */
export const registerScreens = (screens: ScreenTable): void => {
  registered = screens;
};

/** The screen of route `routeName`; undefined before the shell registered its screens. */
export const getRegisteredScreen = <Name extends RouteName>(
  routeName: Name,
): ComponentType<ScreenProps<Name>> | undefined => registered[routeName];
