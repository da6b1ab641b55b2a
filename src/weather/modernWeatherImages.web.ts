// Loaded by the web build: the home's landscape pictures travel as WebP, about half the bytes of
// their JPEG, which stays as the fallback of a browser that cannot draw WebP.
import { type ImageSourcePropType } from 'react-native';

/** The weather pictures in a lighter format, by name. */
export const MODERN_WEATHER_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'weather/clear-l': require('@/static/images/weather/clear-l.webp'),
  'weather/cloudy-l': require('@/static/images/weather/cloudy-l.webp'),
  'weather/rain-l': require('@/static/images/weather/rain-l.webp'),
  'weather/snow-l': require('@/static/images/weather/snow-l.webp'),
};
