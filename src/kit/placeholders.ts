import { type ImageSourcePropType } from 'react-native';

import {
  getPlaceholderKind,
  getPlaceholderOrientation,
  getWeatherPlaceholderKind,
  type PlaceholderKind,
  type PlaceholderOrientation,
  type WeatherPlaceholderKind,
} from '@/kit/placeholderChoice';

const PLACEHOLDERS: Record<PlaceholderKind, Record<PlaceholderOrientation, ImageSourcePropType>> = {
  error: {
    l: require('@/static/images/placeholders/error-l.png'),
    p: require('@/static/images/placeholders/error-p.png'),
  },
  image: {
    l: require('@/static/images/placeholders/image-l.png'),
    p: require('@/static/images/placeholders/image-p.png'),
  },
  logo: {
    l: require('@/static/images/placeholders/logo-l.png'),
    p: require('@/static/images/placeholders/logo-p.png'),
  },
};

const WEATHER_PLACEHOLDERS: Record<
  WeatherPlaceholderKind,
  Record<PlaceholderOrientation, ImageSourcePropType>
> = {
  clear: {
    l: require('@/static/images/placeholders/weather-clear-l.png'),
    p: require('@/static/images/placeholders/weather-clear-p.png'),
  },
  cloudy: {
    l: require('@/static/images/placeholders/weather-cloudy-l.png'),
    p: require('@/static/images/placeholders/weather-cloudy-p.png'),
  },
  rain: {
    l: require('@/static/images/placeholders/weather-rain-l.png'),
    p: require('@/static/images/placeholders/weather-rain-p.png'),
  },
  snow: {
    l: require('@/static/images/placeholders/weather-snow-l.png'),
    p: require('@/static/images/placeholders/weather-snow-p.png'),
  },
};

/** The placeholder picture of a kind ("image" by default) in an orientation (landscape by default). */
export const requirePlaceholder = (kind: string = 'image', orientation: string = 'l'): ImageSourcePropType =>
  PLACEHOLDERS[getPlaceholderKind(kind)][getPlaceholderOrientation(orientation)];

/** One of the weather pictures in an orientation, drawn anew at each call. */
export const requireRandomPlaceholder = (orientation: string = 'l', random: () => number = Math.random) =>
  WEATHER_PLACEHOLDERS[getWeatherPlaceholderKind(random())][getPlaceholderOrientation(orientation)];

/** The picture behind the side menu until its own background has loaded. */
export const MENU_PLACEHOLDER: ImageSourcePropType = require('@/static/images/placeholders/menu.png');

/** The app's mark, white on transparent, for tinting. */
export const LOGO_IMAGE: ImageSourcePropType = require('@/static/images/logo.png');
