import { type ImageSourcePropType } from 'react-native';

import { requirePlaceholder } from '@/kit/placeholders';

import { getWeatherImageName } from './weatherModel';

const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'weather/clear-l': require('@/static/images/weather/clear-l.png'),
  'weather/clear-p': require('@/static/images/weather/clear-p.png'),
  'weather/cloudy-l': require('@/static/images/weather/cloudy-l.png'),
  'weather/cloudy-p': require('@/static/images/weather/cloudy-p.png'),
  'weather/rain-l': require('@/static/images/weather/rain-l.png'),
  'weather/rain-p': require('@/static/images/weather/rain-p.png'),
  'weather/snow-l': require('@/static/images/weather/snow-l.png'),
  'weather/snow-p': require('@/static/images/weather/snow-p.png'),
};

/** The picture of a kind of weather in an orientation ("landscape", else portrait). */
export const getWeatherImage = (kind: unknown, orientation: unknown): ImageSourcePropType =>
  IMAGES[getWeatherImageName(kind, orientation)] ??
  requirePlaceholder('image', orientation === 'landscape' ? 'l' : 'p');
