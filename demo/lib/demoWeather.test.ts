/*
 * Checks the weather computed from the committed climate: the shape of its week, its stability
 * within a day and its seasons. Each test picks a moment as ISO text, and weekOf turns it into the
 * clock value and day start that getDemoWeather takes, so the real date plays no part.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Climate, getDemoWeather, isClimateSource } from './demoWeather.ts';

const source: unknown = JSON.parse(readFileSync(join(__dirname, '..', 'content', 'weather.json'), 'utf8'));
const climate = (source as { climate: Climate }).climate;

/**
 * The icon names a day may carry; a forecast using another name fails the week test until it is
 * added here.
 */
const ICONS = [
  'clear-day',
  'clear-night',
  'cloudy',
  'fog',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'rain',
  'sleet',
  'snow',
  'thunderstorm',
  'wind',
];

type Day = {
  time: number;
  icon: string;
  temperatureMin: number;
  temperatureMax: number;
  humidity: number;
  sunsetTime: number;
};
type Week = {
  currently: { icon: string; temperature: number };
  daily: { summary: string; data: Day[] };
  lastUpdate: string;
};

/**
 * Takes a UTC time, since the day start is midnight UTC of the first ten characters: 08:00 and
 * 21:00 on 2026-12-24 share one day start and differ only in the current time.
 */
const weekOf = (iso: string): Week => {
  const now = Date.parse(iso);
  const dayStart = Date.parse(`${iso.slice(0, 10)}T00:00:00.000Z`);
  return getDemoWeather(climate, now, dayStart)[0] as Week;
};

describe('demo weather', () => {
  it('is computed from the committed climate', () => {
    expect(isClimateSource(source)).toBe(true);
    expect(isClimateSource([{ currently: {} }])).toBe(false);
  });

  it('gives the coming week from today, the same all day long', () => {
    const morning = weekOf('2026-12-24T08:00:00.000Z');
    const evening = weekOf('2026-12-24T21:00:00.000Z');
    expect(morning.daily.data).toHaveLength(8);
    // Forecast times are in seconds, while Date.parse gives milliseconds.
    expect(morning.daily.data[0].time).toBe(Date.parse('2026-12-24T00:00:00.000Z') / 1000);
    morning.daily.data.forEach((day, i) => {
      // Days are evenly spaced from the first, so the third (i = 2) starts 172,800 seconds after
      // it.
      expect(day.time - morning.daily.data[0].time).toBe(i * 86_400);
      expect(ICONS).toContain(day.icon);
      expect(day.temperatureMax).toBeGreaterThan(day.temperatureMin);
      expect(day.humidity).toBeGreaterThan(0);
      expect(day.humidity).toBeLessThanOrEqual(1);
      expect(day.sunsetTime).toBeGreaterThan(day.time + 15 * 3600);
      expect(day.sunsetTime).toBeLessThan(day.time + 23 * 3600);
    });
    expect(evening.daily.data).toEqual(morning.daily.data);
    expect(morning.daily.summary).toMatch(/\.$/);
    expect(Date.parse(morning.lastUpdate)).toBeLessThan(Date.parse('2026-12-24T08:00:00.000Z'));
  });

  it('follows the seasons of a French town', () => {
    const highs = (iso: string) => weekOf(iso).daily.data.map((day) => day.temperatureMax);
    // Bounding the warmest high in January and the coolest in July makes each limit hold for the
    // whole week.
    expect(Math.max(...highs('2026-01-10T12:00:00.000Z'))).toBeLessThan(16);
    expect(Math.min(...highs('2026-07-20T12:00:00.000Z'))).toBeGreaterThan(18);
    const summer = weekOf('2026-07-20T12:00:00.000Z');
    expect(summer.daily.data.map((day) => day.icon)).not.toContain('snow');
    // Sunset is later in summer than in winter.
    const winterSunset = weekOf('2026-12-21T12:00:00.000Z').daily.data[0];
    const summerSunset = weekOf('2026-06-21T12:00:00.000Z').daily.data[0];
    // Subtracting each day's own start compares times of day rather than dates; the summer sunset
    // must come over three hours later.
    expect(summerSunset.sunsetTime - summerSunset.time).toBeGreaterThan(
      winterSunset.sunsetTime - winterSunset.time + 3 * 3600,
    );
  });
});
