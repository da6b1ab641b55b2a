/*
 * Checks the weather model's pure functions and constants, and the glyph tables beside it, against
 * worked values. Icon names go through the table to a glyph and a kind, temperatures through the
 * colour scale, and raw figures to display text. Colours written out as constants in the model are
 * recomputed here, so they cannot drift from the scale or the palette unnoticed.
 */
import chroma from 'chroma-js';

import { palette } from '@/kit/palette';

import { getWeatherGlyphName, WEATHER_GLYPH_CODE_POINTS, WEATHER_GLYPH_NAMES } from './weatherGlyphNames';
import { getGlyphPaths } from './weatherGlyphShapes';
import {
  formatDayTemperature,
  formatHumidity,
  formatTemperature,
  formatWindSpeed,
  getTemperatureColor,
  getWeatherIconInfos,
  getWeatherImageName,
  WEATHER_BUTTON_COLORS,
  WEATHER_COLORS,
} from './weatherModel';

describe('icon table', () => {
  // The last three rows match no `apiKey`, so they fall back to the first row of the table,
  // clear-day.
  it.each([
    ['partly-cloudy-night', 'cloud-night', 'cloudy'],
    ['sleet', 'snow-1', 'snow'],
    ['thunderstorm', 'thunderstorm', 'rain'],
    ['wind', 'wind', 'clear'],
    ['drizzle', 'sun', 'clear'],
    [12, 'sun', 'clear'],
    [undefined, 'sun', 'clear'],
  ])('%p gives the glyph %s and the kind %s', (icon, iconRef, imageType) => {
    expect(getWeatherIconInfos(icon)).toMatchObject({ iconRef, imageType });
  });

  it('names pictures by kind and orientation', () => {
    expect(getWeatherImageName('snow', 'landscape')).toBe('weather/snow-l');
    expect(getWeatherImageName('clear', 'portrait')).toBe('weather/clear-p');
    // "hail" is an icon name but not one of the four kinds, so the orientation no longer matters.
    expect(getWeatherImageName('hail', 'landscape')).toBe('placeholders/weather');
    expect(getWeatherImageName('hail', 'portrait')).toBe('placeholders/weather');
  });
});

describe('weather glyphs', () => {
  it('sit at consecutive code points from U+E600', () => {
    expect(WEATHER_GLYPH_NAMES).toHaveLength(60);
    expect(new Set(WEATHER_GLYPH_NAMES).size).toBe(60);
    expect(WEATHER_GLYPH_CODE_POINTS.wind).toBe(0xe600);
    expect(WEATHER_GLYPH_CODE_POINTS.sun).toBe(0xe60c);
    // Sixty glyphs from 0xE600 end at 0xE63B (0xE600 + 59), so 0xE63C below is the first code
    // point without a name.
    expect(WEATHER_GLYPH_CODE_POINTS['cloud-night']).toBe(0xe63b);
    expect(getWeatherGlyphName(0xe636)).toBe('cloud');
    expect(getWeatherGlyphName(0xe63c)).toBeUndefined();
  });

  it('are each drawn with their own strokes', () => {
    const drawings = WEATHER_GLYPH_NAMES.map((name) => JSON.stringify(getGlyphPaths(name)));
    for (const drawing of drawings) expect(drawing).not.toMatch(/NaN|undefined/);
    expect(new Set(drawings).size).toBe(WEATHER_GLYPH_NAMES.length);
  });
});

describe('temperature colours', () => {
  // For 34, the stops are 30 and 40, so the share is 0.4: red goes from 239 to 246 and gives
  // 241.8, rounded to 242, or f2. Exactly 0 gives the palette green rather than the stop's own
  // colour.
  it.each([
    [34, '#f29058'],
    [13, '#7ab1bb'],
    [5, '#3e9dbe'],
    [22, '#d4bc7d'],
    [-15, '#3365bc'],
    [40, '#f67a54'],
    [45, '#f67a54'],
    [0, '#79BD8F'],
    ['20', '#79BD8F'],
    [undefined, '#79BD8F'],
    [Number.NaN, '#79BD8F'],
  ])('%p °C gives %s', (temperature, color) => {
    expect(getTemperatureColor(temperature)).toBe(color);
  });

  it('takes the shared colours from the scale and from the L* shift of the weather green', () => {
    expect(WEATHER_COLORS).toEqual({ start: getTemperatureColor(34), end: getTemperatureColor(13) });
    expect(WEATHER_BUTTON_COLORS.start).toBe(palette.weather);
    // Changing `palette.weather` breaks this line until the literal end colour in the model is
    // updated too.
    expect(WEATHER_BUTTON_COLORS.end).toBe(chroma(palette.weather).darken(0.95).hex());
  });
});

describe('forecast figures', () => {
  // Rounding comes before padding, so 9.49 becomes 9 and then "09".
  it.each([
    [12.5, '13', '13'],
    [-0.4, '0', '0'],
    [4.6, '5', '05'],
    [-3.2, '-3', '-3'],
    [1, '1', '01'],
    [9.49, '9', '09'],
    [10, '10', '10'],
    [0, '0', '0'],
    ['12', '', ''],
    [null, '', ''],
  ])('%p °C reads %p now and %p in a day card', (temperature, now, day) => {
    expect(formatTemperature(temperature)).toBe(now);
    expect(formatDayTemperature(temperature)).toBe(day);
  });

  it('converts wind to km/h and humidity to percent', () => {
    // 2.5 × 3.6 = 9; numeric text such as '3' is not converted and gives an empty string.
    expect(formatWindSpeed(2.5)).toBe('9 km/h');
    expect(formatWindSpeed(0)).toBe('0 km/h');
    expect(formatHumidity(0.734)).toBe('73 %');
    expect(formatHumidity(1)).toBe('100 %');
    expect(formatWindSpeed('3')).toBe('');
    expect(formatHumidity(undefined)).toBe('');
  });
});
