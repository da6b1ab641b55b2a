import { padSmallNumber, readNumber } from './weatherModel';

/** The measures of a day, with the value that fills their ring. */
export const REFERENCES = { pollutants: 100, no2: 400, o3: 300, pm10: 100 } as const;

/** A measure of a day value. */
export type Measure = keyof typeof REFERENCES;

/** The pollutants shown as small rings, in order. */
export const POLLUTANTS: readonly Exclude<Measure, 'pollutants'>[] = ['no2', 'o3', 'pm10'];

/** The quality scale, best to worst. */
export const QUALITY_COLORS = [
  '#30ad99',
  '#24ce6c',
  '#89e846',
  '#bdf04a',
  '#fffd50',
  '#ffd043',
  '#ffa636',
  '#ff5222',
  '#ff0014',
  '#8a0005',
] as const;

const channels = (hex: string): number[] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Where colour i of the scale sits for a reference: round(reference × i / 9). */
export const getQualityStops = (reference: number): number[] =>
  QUALITY_COLORS.map((_, i) => Math.round((reference * i) / (QUALITY_COLORS.length - 1)));

/**
 * The scale colour of a value for a reference, each of red, green and blue interpolated between
 * the two neighbouring stops; below 0 the best colour, above the reference the worst.
 */
export const getQualityColor = (value: number, reference: number): string => {
  const stops = getQualityStops(reference);
  if (!(value > stops[0])) return QUALITY_COLORS[0];
  for (let i = 1; i < stops.length; i += 1) {
    if (value <= stops[i]) {
      const share = (value - stops[i - 1]) / (stops[i] - stops[i - 1]);
      const [a, b] = [channels(QUALITY_COLORS[i - 1]), channels(QUALITY_COLORS[i])];
      return `#${a
        .map((channel, c) =>
          Math.round(channel + (b[c] - channel) * share)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    }
  }
  return QUALITY_COLORS[QUALITY_COLORS.length - 1];
};

/** The overall level of a quality index, first match wins; none for no number. */
export const getQualityLevel = (pollutants: unknown): string | undefined => {
  const value = readNumber(pollutants);
  if (value === undefined) return undefined;
  if (value === 100) return 'très mauvais';
  if (value >= 90) return 'mauvais';
  if (value >= 60) return 'médiocre';
  if (value >= 50) return 'moyen';
  if (value >= 20) return 'bon';
  return 'très bon';
};

/** The fill of a ring at rest, in percent of its reference: round(100 × value / reference). */
export const getRingPercent = (value: number, reference: number): number =>
  Math.round((100 * value) / reference);

/** The number written in a ring filled to `percent`: back in the unit, "0"-led from 1 to 9. */
export const getRingNumber = (percent: number, reference: number): string =>
  padSmallNumber(Math.round((percent * reference) / 100) || 0);

/** The names of the pollen keys. */
export const POLLEN_NAMES: Readonly<Record<string, string>> = {
  alder: 'Aulne',
  ash: 'Frêne',
  birch: 'Bouleau',
  chestnut: 'Châtaignier',
  cypress: 'Cyprès',
  grasses: 'Herbe',
  hazel: 'Noisetier',
  hornbeam: 'Charme',
  lime: 'Tilleul',
  oak: 'Chêne',
  olive: 'Olive',
  plane: 'Platane',
  plantain: 'Plantain',
  poplar: 'Peuplier',
  ragweed: 'Ambroisie',
  rumex: 'Oseille',
  sagebrush: 'Armoise',
  urticaceae: 'Urticacées',
  willow: 'Saule',
};

/** Shown when a day has no pollen record. */
export const NO_POLLEN_DATA = 'Aucune donnée disponible';
/** Opens the pollen sentence. */
export const POLLENS_LABEL = "Pollens présents dans l'air :";

/**
 * The pollen sentence of a day: none when there is no record, else the names of the known pollens
 * at level 2 or more (written in bold) and at level 1, in the record's key order.
 */
export const getPollenSentence = (
  pollens: unknown,
): { kind: 'none' } | { kind: 'present'; strong: string[]; weak: string[] } => {
  if (typeof pollens !== 'object' || pollens === null || Array.isArray(pollens)) return { kind: 'none' };
  const entries = Object.entries(pollens);
  if (entries.length === 0) return { kind: 'none' };
  const known = entries.filter(([key]) => Object.prototype.hasOwnProperty.call(POLLEN_NAMES, key));
  const named = (keep: (level: number) => boolean) =>
    known.filter(([, level]) => typeof level === 'number' && keep(level)).map(([key]) => POLLEN_NAMES[key]);
  return { kind: 'present', strong: named((level) => level >= 2), weak: named((level) => level === 1) };
};

/** The three pages of the screen, yesterday to tomorrow. */
export const DAY_PAGES = [
  { key: 'yesterday', title: 'Hier' },
  { key: 'today', title: "Aujourd'hui" },
  { key: 'tomorrow', title: 'Demain' },
] as const;
