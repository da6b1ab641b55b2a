import { type ImageSourcePropType } from 'react-native';

import { requirePlaceholder } from '@/kit/placeholders';

import { MODERN_WEATHER_IMAGES } from './modernWeatherImages';
import { getWeatherImageName } from './weatherModel';

/**
 * Keys must match the names `getWeatherImageName` builds; React Native's bundler needs each
 * `require` path as a literal.
 */
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'weather/clear-l': require('@/static/images/weather/clear-l.jpg'),
  'weather/clear-p': require('@/static/images/weather/clear-p.jpg'),
  'weather/cloudy-l': require('@/static/images/weather/cloudy-l.jpg'),
  'weather/cloudy-p': require('@/static/images/weather/cloudy-p.jpg'),
  'weather/rain-l': require('@/static/images/weather/rain-l.jpg'),
  'weather/rain-p': require('@/static/images/weather/rain-p.jpg'),
  'weather/snow-l': require('@/static/images/weather/snow-l.jpg'),
  'weather/snow-p': require('@/static/images/weather/snow-p.jpg'),
};

/**
 * The picture of a kind of weather in an orientation ("landscape", else portrait): in the lighter
 * format where the build has one, else the JPEG.
 */
export const getWeatherImage = (kind: unknown, orientation: unknown): ImageSourcePropType =>
  MODERN_WEATHER_IMAGES[getWeatherImageName(kind, orientation)] ?? getWeatherImageFallback(kind, orientation);

/** The JPEG picture of a kind of weather in an orientation, which every image view can draw. */
export const getWeatherImageFallback = (kind: unknown, orientation: unknown): ImageSourcePropType =>
  IMAGES[getWeatherImageName(kind, orientation)] ??
  requirePlaceholder('image', orientation === 'landscape' ? 'l' : 'p');
