import { type ComponentType } from 'react';

import { type ROUTE_SCREENS, type RouteName } from '@/core/routeNames';
import { type ScreenProps } from '@/core/routeParams';

/** The screen registry's shape: each key holds a screen that receives the route of that screen. */
export type ScreenRegistry = {
  [Name in RouteName as (typeof ROUTE_SCREENS)[Name]]: ComponentType<ScreenProps<Name>>;
};

let registered: Partial<ScreenRegistry> = {};

/**
 * Gives the stack view the screens it shows. The app's shell registers them at load: the stack
 * view knows routes, not the features behind them.
 */
export const registerScreens = (screens: ScreenRegistry): void => {
  registered = screens;
};

/** The screen registered under `key`; undefined before the shell registered its screens. */
export const getRegisteredScreen = <Key extends keyof ScreenRegistry>(
  key: Key,
): ScreenRegistry[Key] | undefined => registered[key];
