import { palette } from '@/kit/palette';

import { type WeatherGlyphName } from './weatherGlyphNames';

/** The four kinds of weather the app has pictures for. */
export type WeatherKind = 'clear' | 'cloudy' | 'rain' | 'snow';

/** One row of the icon table: the forecast's icon name, its glyph and its kind of weather. */
export interface WeatherIconInfos {
  apiKey: string;
  iconRef: WeatherGlyphName;
  imageType: WeatherKind;
}

/** The forecast's icon names, in the order the table is searched. */
export const WEATHER_ICONS: readonly WeatherIconInfos[] = [
  { apiKey: 'clear-day', iconRef: 'sun', imageType: 'clear' },
  { apiKey: 'clear-night', iconRef: 'moon', imageType: 'clear' },
  { apiKey: 'cloudy', iconRef: 'cloud', imageType: 'cloudy' },
  { apiKey: 'fog', iconRef: 'fog', imageType: 'cloudy' },
  { apiKey: 'hail', iconRef: 'hail', imageType: 'rain' },
  { apiKey: 'partly-cloudy-day', iconRef: 'cloud-day', imageType: 'cloudy' },
  { apiKey: 'partly-cloudy-night', iconRef: 'cloud-night', imageType: 'cloudy' },
  { apiKey: 'rain', iconRef: 'rain', imageType: 'rain' },
  { apiKey: 'sleet', iconRef: 'snow-1', imageType: 'snow' },
  { apiKey: 'snow', iconRef: 'snow-2', imageType: 'snow' },
  { apiKey: 'thunderstorm', iconRef: 'thunderstorm', imageType: 'rain' },
  { apiKey: 'tornado', iconRef: 'tornado', imageType: 'rain' },
  { apiKey: 'wind', iconRef: 'wind', imageType: 'clear' },
];

/** The row of an icon name; the clear-day row for a missing, non-text or unknown name. */
export const getWeatherIconInfos = (icon: unknown): WeatherIconInfos =>
  WEATHER_ICONS.find((row) => typeof icon === 'string' && row.apiKey === icon) ?? WEATHER_ICONS[0];

/** Name of the weather picture of a kind: "weather/snow-l", or the weather placeholder. */
export const getWeatherImageName = (kind: unknown, orientation: unknown): string => {
  const known = kind === 'clear' || kind === 'cloudy' || kind === 'rain' || kind === 'snow';
  if (!known) return 'placeholders/weather';
  return `weather/${kind}-${orientation === 'landscape' ? 'l' : 'p'}`;
};

const TEMPERATURE_STOPS: readonly (readonly [number, string])[] = [
  [-10, '#3365bc'],
  [0, '#3991bf'],
  [10, '#43a8bc'],
  [15, '#9fb7bb'],
  [20, '#d3c596'],
  [25, '#d6ae57'],
  [30, '#ef9f5a'],
  [40, '#f67a54'],
];

const toRgb = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

const toHex = (channels: readonly number[]): string =>
  `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour of a value on a scale of stops: the first colour below the first stop, the last above
 * the last, and between two stops each of red, green and blue moved linearly and rounded.
 */
export const getScaleColor = (value: number, stops: readonly (readonly [number, string])[]): string => {
  if (value <= stops[0][0]) return stops[0][1].toLowerCase();
  for (let i = 1; i < stops.length; i += 1) {
    const [to, toColor] = stops[i];
    if (value <= to) {
      const [from, fromColor] = stops[i - 1];
      const share = to === from ? 1 : (value - from) / (to - from);
      const [a, b] = [toRgb(fromColor), toRgb(toColor)];
      return toHex(a.map((channel, c) => channel + (b[c] - channel) * share));
    }
  }
  return stops[stops.length - 1][1].toLowerCase();
};

/** The colour of a temperature; the palette's weather green for no number, or exactly 0 °C. */
export const getTemperatureColor = (temperature: unknown): string =>
  typeof temperature !== 'number' || !Number.isFinite(temperature) || temperature === 0
    ? palette.weather
    : getScaleColor(temperature, TEMPERATURE_STOPS);

/** A start colour and an end colour. */
export interface ColorPair {
  start: string;
  end: string;
}

/** Warm to cool: the forecast's background and the spinner of its cards (the scale at 34 and 13 °C). */
export const WEATHER_COLORS: ColorPair = { start: '#f29058', end: '#7ab1bb' };

/**
 * The home weather button: the palette's weather green, to the same green with its CIE L* lightness
 * lowered by 0.95 × 18 (computed with the colour library once, in the model's test, so that the
 * home does not load that library at start).
 */
export const WEATHER_BUTTON_COLORS: ColorPair = { start: palette.weather, end: '#4c8f64' };

/** The Breathe Up logo's colours: the air-quality button, screen and tile. */
export const BREATHEUP_LOGO_COLORS: ColorPair = { start: '#7dd3e8', end: '#5f5db1' };

// The truncated button's shape is the kit's: the marker card's quick actions are drawn with it too.
export { TRUNCATED_BUTTON_PATH, TRUNCATED_BUTTON_SIZE } from '@/kit/truncatedButton';

/** A number as the forecast reads it; anything else (text, NaN) is no number. */
export const readNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A whole number written with a leading "0" between 1 and 9 ("05"); 0, negatives and 10+ as is. */
export const padSmallNumber = (value: number): string =>
  value >= 1 && value <= 9 ? `0${value}` : `${value === 0 ? 0 : value}`;

/** A temperature rounded to a whole degree, halves upwards ("13", "-3"); empty for no number. */
export const formatTemperature = (temperature: unknown): string => {
  const value = readNumber(temperature);
  return value === undefined ? '' : `${Math.round(value) || 0}`;
};

/** A day's temperature as the forecast cards write it: rounded, with a leading "0" from 1 to 9. */
export const formatDayTemperature = (temperature: unknown): string => {
  const value = readNumber(temperature);
  return value === undefined ? '' : padSmallNumber(Math.round(value) || 0);
};

/** Wind speed in m/s as km/h, rounded ("9 km/h"); empty for no number. */
export const formatWindSpeed = (metresPerSecond: unknown): string => {
  const value = readNumber(metresPerSecond);
  return value === undefined ? '' : `${Math.round(value * 3.6)} km/h`;
};

/** Relative humidity (0 to 1) in percent, rounded ("73 %"); empty for no number. */
export const formatHumidity = (humidity: unknown): string => {
  const value = readNumber(humidity);
  return value === undefined ? '' : `${Math.round(value * 100)} %`;
};
