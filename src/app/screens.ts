import { HomeScreen } from '@/home/HomeScreen';
import { HomeTotem } from '@/home/HomeTotem';
import { lazyScreen } from '@/navigation/lazyScreen';
import { type ScreenTable } from '@/navigation/screenRegistry';

/**
 * The screen of every route. The first screen of each flavour comes with the app; every other
 * family of screens is a chunk fetched when one of its screens is first shown, so that the start
 * does not wait for their code (and their libraries).
 */
export const screens: ScreenTable = {
  home: HomeScreen,
  hometotem: HomeTotem,
  article: lazyScreen(() => import('@/articles/articleScreens').then((chunk) => chunk.ArticleScreen)),
  swiper: lazyScreen(() => import('@/articles/pagerScreens').then((chunk) => chunk.SwiperScreen)),
  imagesgallery: lazyScreen(() =>
    import('@/articles/pagerScreens').then((chunk) => chunk.ImageGalleryScreen),
  ),
  inappbrowser: lazyScreen(() =>
    import('@/articles/browserScreens').then((chunk) => chunk.InAppBrowserScreen),
  ),
  list: lazyScreen(() => import('@/lists/listScreens').then((chunk) => chunk.ListScreen)),
  entrieswall: lazyScreen(() => import('@/lists/listScreens').then((chunk) => chunk.EntriesWallScreen)),
  transversalsearch: lazyScreen(() =>
    import('@/lists/listScreens').then((chunk) => chunk.TransversalSearchScreen),
  ),
  map: lazyScreen(() => import('@/maps/mapScreens').then((chunk) => chunk.MapScreen)),
  weather: lazyScreen(() => import('@/weather/weatherScreens').then((chunk) => chunk.WeatherScreen)),
  airquality: lazyScreen(() => import('@/weather/weatherScreens').then((chunk) => chunk.AirQualityScreen)),
  settings: lazyScreen(() => import('@/settings/settingsScreens').then((chunk) => chunk.SettingsScreen)),
  readeraccountlogin: lazyScreen(() =>
    import('@/library/libraryScreens').then((chunk) => chunk.ReaderAccountLogin),
  ),
  readeraccounthome: lazyScreen(() =>
    import('@/library/libraryScreens').then((chunk) => chunk.ReaderAccountHome),
  ),
  readerdocument: lazyScreen(() => import('@/library/libraryScreens').then((chunk) => chunk.ReaderDocument)),
};
