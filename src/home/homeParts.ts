import type * as HomeWeatherModule from '@/weather/HomeWeather';

import type * as HotItemsCarouselModule from './HotItemsCarousel';

/** The code of the home's two parts that ask for content, each fetched on its own. */
export interface HomeParts {
  weather: Promise<typeof HomeWeatherModule>;
  carousel: Promise<typeof HotItemsCarouselModule>;
}

let parts: HomeParts | undefined;

/** A fetch of code that fails as a rejection, even when it cannot start. */
const load = <T>(fetchCode: () => Promise<T>): Promise<T> => {
  try {
    return fetchCode();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};

/**
 * Asks for the code of the weather and of the highlights, once: as the program loads on the web
 * (the first bundle may still be running), or when the home is first drawn.
 */
export const loadHomeParts = (): HomeParts => {
  if (!parts) {
    parts = {
      weather: load(() => import('@/weather/HomeWeather')),
      carousel: load(() => import('./HotItemsCarousel')),
    };
    // The rejection is handled where the code is used.
    parts.weather.catch(() => undefined);
    parts.carousel.catch(() => undefined);
  }
  return parts;
};

/** Settles once the code of both parts has come (or could not). */
export const homePartsSettled = (): Promise<unknown> => {
  const { weather, carousel } = loadHomeParts();
  return Promise.allSettled([weather, carousel]);
};
