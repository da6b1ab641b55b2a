/**
 * The glyphs of the weather icon set "Icons-Weather", in the order of their code points: `wind` is
 * U+E600 and each next name the next code point, up to `cloud-night` at U+E63B. The app draws them
 * as vector shapes (`WeatherGlyph`); the code points keep the names of the icon font the set was
 * made for.
 */
export const WEATHER_GLYPH_NAMES = [
  'wind',
  'wind-day',
  'wind-night',
  'cloud-up',
  'umbrella',
  'thermometer-1',
  'thermometer-2',
  'thermometer-3',
  'thermometer-4',
  'thermometer-5',
  'sunset',
  'sunrise',
  'sun',
  'snow-1',
  'snow-day-1',
  'snow-night-1',
  'snow-2',
  'snow-day-2',
  'snow-night-2',
  'rain',
  'rain-day',
  'rain-night',
  'heavy-rain',
  'heavy-rain-day',
  'heavy-rain-night',
  'moon',
  'lightning',
  'lightning-day',
  'thunderstorm',
  'thunderstorm-day',
  'thunderstorm-night',
  'lightning-night',
  'thunderbolt',
  'tornado',
  'hail',
  'hail-day',
  'hail-night',
  'fog',
  'fog-day',
  'fog-night',
  'showers',
  'showers-day',
  'showers-night',
  'drizzle',
  'drizzle-day',
  'drizzle-night',
  'cloud-down',
  'degree-fahrenheit',
  'degree-celsius',
  'compass',
  'compass-west',
  'compass-south',
  'compass-north',
  'compass-east',
  'cloud',
  'cloud-wind',
  'cloud-wind-day',
  'cloud-wind-night',
  'cloud-day',
  'cloud-night',
] as const;

/** A glyph name of the weather icon set. */
export type WeatherGlyphName = (typeof WEATHER_GLYPH_NAMES)[number];

/** Code point of the first glyph. */
export const FIRST_WEATHER_CODE_POINT = 0xe600;

/** The code point of each glyph. */
export const WEATHER_GLYPH_CODE_POINTS: Readonly<Record<WeatherGlyphName, number>> = Object.fromEntries(
  WEATHER_GLYPH_NAMES.map((name, index) => [name, FIRST_WEATHER_CODE_POINT + index]),
) as Record<WeatherGlyphName, number>;

/** The glyph drawn at a code point, if any. */
export const getWeatherGlyphName = (codePoint: number): WeatherGlyphName | undefined =>
  WEATHER_GLYPH_NAMES[codePoint - FIRST_WEATHER_CODE_POINT];

/** True for a name of the set. */
export const isWeatherGlyphName = (name: unknown): name is WeatherGlyphName =>
  typeof name === 'string' && (WEATHER_GLYPH_NAMES as readonly string[]).includes(name);
