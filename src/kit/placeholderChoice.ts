/** A kind of placeholder picture. */
export type PlaceholderKind = 'error' | 'image' | 'logo';
/** Picture orientation: "l" landscape, "p" portrait. */
export type PlaceholderOrientation = 'l' | 'p';
/** A kind of weather picture. */
export type WeatherPlaceholderKind = 'clear' | 'cloudy' | 'rain' | 'snow';

export const WEATHER_PLACEHOLDER_KINDS: readonly WeatherPlaceholderKind[] = [
  'clear',
  'cloudy',
  'rain',
  'snow',
];

/** The kind asked for when the app knows it, else "image". */
export const getPlaceholderKind = (kind: unknown): PlaceholderKind =>
  kind === 'error' || kind === 'logo' ? kind : 'image';

/** Portrait for "p", landscape for anything else. */
export const getPlaceholderOrientation = (orientation: unknown): PlaceholderOrientation =>
  orientation === 'p' ? 'p' : 'l';

/** One of the weather kinds, each with equal chance, from a number in [0, 1). */
export const getWeatherPlaceholderKind = (random: number): WeatherPlaceholderKind => {
  const count = WEATHER_PLACEHOLDER_KINDS.length;
  const at = Math.min(count - 1, Math.max(0, Math.floor(random * count)));
  return WEATHER_PLACEHOLDER_KINDS[Number.isNaN(at) ? 0 : at];
};
