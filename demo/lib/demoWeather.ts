/** The town's climate by month: mean lowest and highest temperature (°C) and the chance of rain. */
export type Climate = {
  /** Twelve months, January first: [mean min, mean max, rainy-day share 0 to 1]. */
  months: [number, number, number][];
  /** Latitude, for the sunset times. */
  latitude: number;
};

/** `weather.json` either holds the answer as written, or the climate from which the week is computed. */
export const isClimateSource = (value: unknown): value is { climate: Climate } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Array.isArray((value as { climate?: { months?: unknown } }).climate?.months);

const DAY_MS = 86_400_000;

const SUMMARIES: Record<string, [now: string, day: string]> = {
  'clear-day': ['Ensoleillé', 'Grand soleil toute la journée.'],
  'partly-cloudy-day': ['Partiellement nuageux', 'Nuages et éclaircies.'],
  cloudy: ['Nuageux', 'Ciel couvert.'],
  fog: ['Brouillard', 'Brouillard le matin, puis nuages.'],
  rain: ['Pluie', 'Pluie faible une bonne partie de la journée.'],
  thunderstorm: ['Orageux', 'Orages en fin de journée.'],
  sleet: ['Pluie et neige mêlées', 'Pluie et neige mêlées.'],
  snow: ['Neige', 'Chutes de neige.'],
  wind: ['Venteux', 'Vent soutenu.'],
};

/** A repeatable number in [0, 1) for a day and a salt, so the same day reads the same all day. */
const dayRandom = (day: number, salt: number): number => {
  let x = (day * 2_654_435_761 + salt * 40_503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2_246_822_519) >>> 0;
  x ^= x >>> 13;
  return (x >>> 0) / 4_294_967_296;
};

const round1 = (value: number): number => Math.round(value * 10) / 10;

/** The month normals around a date, blended between neighbouring months. */
const normalsOn = (climate: Climate, date: Date): [number, number, number] => {
  const month = date.getUTCMonth();
  const share = (date.getUTCDate() - 15) / 30;
  const other = (month + (share < 0 ? 11 : 1)) % 12;
  const weight = Math.abs(share);
  return climate.months[month].map(
    (value, i) => value * (1 - weight) + climate.months[other][i] * weight,
  ) as [number, number, number];
};

/** Sunset in Unix seconds for a day starting at `dayStart` (ms), from the latitude and the day of the year. */
const sunsetOf = (climate: Climate, dayStart: number): number => {
  const date = new Date(dayStart);
  const yearStart = Date.UTC(date.getUTCFullYear(), 0, 1);
  const dayOfYear = Math.floor((dayStart - yearStart) / DAY_MS);
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (dayOfYear + 10));
  const rad = Math.PI / 180;
  const hourAngle = Math.acos(-Math.tan(climate.latitude * rad) * Math.tan(declination * rad)) / rad / 15;
  // The sun is highest a little before 13:00 on the town's clock.
  return Math.round(dayStart / 1000 + (12.8 + hourAngle) * 3600);
};

const iconFor = (rain: number, cold: boolean, random: number): string => {
  if (random < rain * 0.75)
    return cold ? (random < rain * 0.3 ? 'snow' : 'sleet') : random < rain * 0.12 ? 'thunderstorm' : 'rain';
  if (random < rain) return cold ? 'fog' : 'cloudy';
  if (random < rain + 0.25) return 'partly-cloudy-day';
  if (random > 0.97) return 'wind';
  return 'clear-day';
};

const TREND_WORDS: Record<string, string> = {
  rain: 'de la pluie',
  thunderstorm: 'des orages',
  snow: 'de la neige',
  sleet: 'de la neige fondue',
  fog: 'du brouillard',
  cloudy: 'un ciel couvert',
  wind: 'du vent',
};

/**
 * The week's forecast in the format of the weather service, for the days starting at the local
 * midnight of `now`: temperatures and skies plausible for the season, the same for a whole day.
 */
export const getDemoWeather = (climate: Climate, now: number, dayStart: number): unknown[] => {
  const firstDay = Math.floor(dayStart / DAY_MS);
  const daily = Array.from({ length: 8 }, (_, i) => {
    const start = dayStart + i * DAY_MS;
    const [min, max, rain] = normalsOn(climate, new Date(start + DAY_MS / 2));
    const swing = (dayRandom(firstDay + i, 1) - 0.5) * 6;
    const temperatureMin = round1(min + swing - dayRandom(firstDay + i, 2) * 1.5);
    const temperatureMax = round1(
      Math.max(temperatureMin + 2, max + swing + dayRandom(firstDay + i, 3) * 1.5),
    );
    const icon = iconFor(rain, temperatureMin < 1 && temperatureMax < 6, dayRandom(firstDay + i, 4));
    const wet = ['rain', 'thunderstorm', 'snow', 'sleet', 'fog'].includes(icon);
    return {
      time: Math.floor(start / 1000),
      icon,
      summary: SUMMARIES[icon][1],
      temperatureMin,
      temperatureMax,
      windSpeed: round1(1.5 + dayRandom(firstDay + i, 5) * (icon === 'wind' ? 9 : 5)),
      humidity: Math.round((wet ? 0.8 : 0.55) * 100 + dayRandom(firstDay + i, 6) * 15) / 100,
      sunsetTime: sunsetOf(climate, start),
    };
  });
  const today = daily[0];
  const hour = (now - dayStart) / 3_600_000;
  // Coldest at dawn, warmest mid-afternoon.
  const warmth = Math.max(0, Math.sin(((hour - 6) / 24) * 2 * Math.PI * 1.25));
  const icon = hour >= 20 || hour < 7 ? today.icon.replace(/-day$/, '-night') : today.icon;
  const currently = {
    time: Math.floor(now / 1000),
    icon,
    summary: SUMMARIES[today.icon][0],
    temperature: round1(
      today.temperatureMin + (today.temperatureMax - today.temperatureMin) * Math.min(1, warmth),
    ),
  };
  const later = daily.slice(1);
  const wetDays = later.filter((day) => TREND_WORDS[day.icon] !== undefined);
  const highs = later.map((day) => day.temperatureMax);
  const warming = highs[highs.length - 1] - highs[0];
  const sky =
    wetDays.length === 0
      ? 'Temps sec toute la semaine'
      : `${wetDays.length > 3 ? 'Semaine agitée avec' : 'Quelques passages avec'} ${TREND_WORDS[wetDays[0].icon]}`;
  const trend =
    warming > 2 ? 'températures en hausse' : warming < -2 ? 'températures en baisse' : 'températures stables';
  return [
    {
      currently,
      daily: { summary: `${sky}, ${trend}.`, data: daily },
      lastUpdate: new Date(now - 20 * 60_000).toISOString(),
    },
  ];
};
