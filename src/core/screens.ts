import { type ComponentType } from 'react';

import { HomeTotem } from '@/home/HomeTotem';
import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ROUTE_SCREENS, type RouteName } from '@/navigation/routeNames';
import { type ScreenProps } from '@/navigation/routeParams';

/** The screen registry's shape: each key holds a screen that receives the route of that screen. */
export type ScreenRegistry = {
  [Name in RouteName as (typeof ROUTE_SCREENS)[Name]]: ComponentType<ScreenProps<Name>>;
};

/** Every screen of the app by its key, as the route table names them; screens still to come are blank. */
export const screens: ScreenRegistry = {
  Home: EmptyScreen,
  HomeTotem,
  Article: EmptyScreen,
  Swiper: EmptyScreen,
  List: EmptyScreen,
  EntriesWall: EmptyScreen,
  Map: EmptyScreen,
  Weather: EmptyScreen,
  AirQuality: EmptyScreen,
  ImageGallery: EmptyScreen,
  InAppBrowser: EmptyScreen,
  TransversalSearch: EmptyScreen,
  Settings: EmptyScreen,
  ReaderAccountLogin: EmptyScreen,
  ReaderAccountHome: EmptyScreen,
  ReaderDocument: EmptyScreen,
};
