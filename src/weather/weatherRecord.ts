import { isPlainRecord } from '@/core/fieldRules';

/** The weather now, as the home and the forecast read it. */
export interface CurrentWeather {
  icon?: unknown;
  summary?: unknown;
  temperature?: unknown;
}

/** One day of the forecast. */
export interface DayForecast {
  time?: unknown;
  icon?: unknown;
  summary?: unknown;
  temperatureMin?: unknown;
  temperatureMax?: unknown;
  windSpeed?: unknown;
  humidity?: unknown;
  sunsetTime?: unknown;
}

/** The first element of the weather service's answer. */
export interface WeatherRecord {
  currently: CurrentWeather;
  daily?: { summary?: unknown; data?: unknown };
  lastUpdate?: unknown;
}

/** A plain object of parsed JSON. */

/** An answer the home can show: a non-empty array whose first element has `currently`. */
export const hasCurrentWeather = (data: unknown): data is [WeatherRecord, ...unknown[]] =>
  Array.isArray(data) && isPlainRecord(data[0]) && isPlainRecord(data[0].currently);

/** An answer the forecast can show: its first element also has `daily` with a list of days. */
export const hasForecast = (
  data: unknown,
): data is [WeatherRecord & { daily: { summary?: unknown; data: unknown[] } }, ...unknown[]] =>
  hasCurrentWeather(data) && isPlainRecord(data[0].daily) && Array.isArray(data[0].daily.data);

/** The days of a forecast that can be drawn (records; anything else in the list is left out). */
export const getForecastDays = (record: WeatherRecord): DayForecast[] => {
  const days = record.daily?.data;
  return Array.isArray(days) ? days.filter(isPlainRecord) : [];
};

/** A text field, or empty for anything else. */
export const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
