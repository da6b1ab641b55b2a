/** Every route of the stack navigator, with the key of the screen it shows. */
export const ROUTE_SCREENS = {
  home: 'Home',
  hometotem: 'HomeTotem',
  article: 'Article',
  swiper: 'Swiper',
  list: 'List',
  entrieswall: 'EntriesWall',
  map: 'Map',
  weather: 'Weather',
  airquality: 'AirQuality',
  imagesgallery: 'ImageGallery',
  inappbrowser: 'InAppBrowser',
  transversalsearch: 'TransversalSearch',
  settings: 'Settings',
  readeraccountlogin: 'ReaderAccountLogin',
  readeraccounthome: 'ReaderAccountHome',
  readerdocument: 'ReaderDocument',
} as const;

/**
 * Both types derive from the table, so a route added there extends them and must then gain its
 * screen in `ScreenRegistry`.
 */
export type RouteName = keyof typeof ROUTE_SCREENS;
export type ScreenKey = (typeof ROUTE_SCREENS)[RouteName];

/**
 * Looks at own properties only, so inherited names such as "toString" are refused, as is a value
 * that is not text.
 */
export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_SCREENS, name);
