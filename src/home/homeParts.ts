import { preloadCode } from '@/core/preloadCode';

// The weather and the highlights ask for their content only after the home is shown: their code
// (and the vector drawing it needs) comes on its own, asked for as soon as this module loads.
export const homeWeatherCode = preloadCode(() => import('@/weather/HomeWeather'));
export const hotItemsCarouselCode = preloadCode(() => import('./HotItemsCarousel'));
// The rejection is handled where the code is used.
homeWeatherCode.catch(() => undefined);
hotItemsCarouselCode.catch(() => undefined);

/** Settles once the code of both parts has come (or could not). */
export const homePartsSettled: Promise<unknown> = Promise.allSettled([homeWeatherCode, hotItemsCarouselCode]);
