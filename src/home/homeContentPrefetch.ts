import { type ImageSourcePropType } from 'react-native';

import { api } from '@/api/contentApi';
import { homePartsSettled, loadHomeParts } from '@/home/homeParts';
import { prefetchBundledImage, prefetchImage } from '@/platform/imagePrefetch';
import { getWeatherImage } from '@/weather/weatherImages';
import { getWeatherIconInfos } from '@/weather/weatherModel';
import { hasCurrentWeather } from '@/weather/weatherRecord';

/**
 * What the phone home shows first: the weather now and the highlights with their pictures. Its
 * views ask for them only a moment after they are shown; on the web, where the program itself
 * comes over the network first, sending these requests as the program loads has the answers (and
 * the pictures of the weather and of the highlights) there by then. The code of those views is
 * asked for at once too, and the pictures after it, which they would otherwise hold back on a
 * slow network: the weather picture first, the largest the home draws, then the highlights'.
 */
export const prefetchHomeContent = (): Promise<void> => {
  const code = homePartsSettled();
  // The weather picture, the largest thing the home draws, waits for the weather's own code only.
  const weatherCode = loadHomeParts().weather.catch(() => undefined);
  const weather = Promise.all([api.prefetch('weather'), weatherCode]).then(([answer]) => {
    const picture = getWeatherPicture(answer?.data);
    return picture === undefined ? false : prefetchBundledImage(picture);
  });
  // The highlights' pictures come after the weather picture, rather than sharing the line with it.
  const weatherPicture = weather.catch(() => false);
  const pictures = Promise.all([api.prefetch('hotItems'), code, weatherPicture]).then(([answer]) => {
    const thumbnails = getThumbnails(answer?.data);
    return Promise.all(thumbnails.map(prefetchImage));
  });
  return Promise.all([weather, pictures]).then(() => undefined);
};

/** The picture addresses of a highlights record (whatever its shape). */
export const getThumbnails = (data: unknown): string[] =>
  Array.isArray(data)
    ? data.flatMap((item: unknown) => {
        const thumbnail =
          typeof item === 'object' && item !== null ? (item as { thumbnail?: unknown }).thumbnail : undefined;
        return typeof thumbnail === 'string' && thumbnail !== '' ? [thumbnail] : [];
      })
    : [];

/** The bundled landscape picture the home shows for a weather record; none for a record it cannot show. */
export const getWeatherPicture = (data: unknown): ImageSourcePropType | undefined =>
  hasCurrentWeather(data)
    ? getWeatherImage(getWeatherIconInfos(data[0].currently.icon).imageType, 'landscape')
    : undefined;
