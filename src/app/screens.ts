import { HomeScreen } from '@/home/HomeScreen';
import { HomeTotem } from '@/home/HomeTotem';
import { lazyScreen } from '@/navigation/lazyScreen';
import { type ScreenRegistry } from '@/navigation/screenRegistry';

/**
 * Every screen of the app by its key, as the route table names them. The first screen of each
 * flavour comes with the app; every other family of screens is fetched when one of them is first
 * shown, so that the start does not wait for their code (and their libraries).
 */
export const screens: ScreenRegistry = {
  Home: HomeScreen,
  HomeTotem,
  Article: lazyScreen(() => import('@/articles/articleScreens').then((family) => family.Article)),
  Swiper: lazyScreen(() => import('@/articles/swiperScreens').then((family) => family.Swiper)),
  ImageGallery: lazyScreen(() => import('@/articles/swiperScreens').then((family) => family.ImageGallery)),
  InAppBrowser: lazyScreen(() => import('@/articles/browserScreens').then((family) => family.InAppBrowser)),
  List: lazyScreen(() => import('@/lists/listScreens').then((family) => family.List)),
  EntriesWall: lazyScreen(() => import('@/lists/listScreens').then((family) => family.EntriesWall)),
  TransversalSearch: lazyScreen(() =>
    import('@/lists/listScreens').then((family) => family.TransversalSearch),
  ),
  Map: lazyScreen(() => import('@/maps/mapScreens').then((family) => family.Map)),
  Weather: lazyScreen(() => import('@/weather/weatherScreens').then((family) => family.Weather)),
  AirQuality: lazyScreen(() => import('@/weather/weatherScreens').then((family) => family.AirQuality)),
  Settings: lazyScreen(() => import('@/settings/settingsScreens').then((family) => family.Settings)),
  ReaderAccountLogin: lazyScreen(() =>
    import('@/library/libraryScreens').then((family) => family.ReaderAccountLogin),
  ),
  ReaderAccountHome: lazyScreen(() =>
    import('@/library/libraryScreens').then((family) => family.ReaderAccountHome),
  ),
  ReaderDocument: lazyScreen(() =>
    import('@/library/libraryScreens').then((family) => family.ReaderDocument),
  ),
};
