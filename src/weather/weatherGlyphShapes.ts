/*
 * Builds each weather glyph as a list of SVG path strings in a 32 × 32 box. getGlyphPaths splits
 * the day or night variant from the name, then assembles small builders: a companion sun or moon,
 * a cloud at a chosen height, and what falls or blows below it. The builders are pure and share no
 * state, so a changed coordinate in one of them alters every glyph that uses it.
 */
import { type WeatherGlyphName } from './weatherGlyphNames';

/** One stroke of a glyph, in a 32 × 32 box: outlined, or filled for the solid parts (bolts, needles). */
export interface GlyphPath {
  /**
   * SVG path data. Each piece starts with an absolute M, so pieces can be joined into one string
   * without affecting one another.
   */
  d: string;
  /**
   * When true, the web markup fills the shape and thins its stroke from 1.8 to 1.
   */
  filled?: boolean;
}

/**
 * Two half arcs, starting at the leftmost point, because SVG draws nothing for a single arc that
 * ends where it starts. circle(16, 16, 13) starts at x 3, goes 26 right, then 26 back.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * Spreads `count` strokes evenly from the right-hand side, each from radius `inner` to `outer`.
 * With centre 16, 16 and radii 8.5 and 11, the first is M24.5 16L27 16. One decimal keeps the path
 * text short.
 */
const rays = (cx: number, cy: number, inner: number, outer: number, count = 8): string =>
  Array.from({ length: count }, (_, i) => {
    const angle = (i * 2 * Math.PI) / count;
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    const round = (value: number) => Math.round(value * 10) / 10;
    return `M${round(cx + cos * inner)} ${round(cy + sin * inner)}L${round(cx + cos * outer)} ${round(cy + sin * outer)}`;
  }).join('');

const sun = (cx: number, cy: number, r: number): GlyphPath[] => [
  { d: circle(cx, cy, r) },
  { d: rays(cx, cy, r + 2.5, r + 5) },
];

/**
 * The second arc takes back exactly the offsets of the first with a smaller radius, so the outline
 * closes on its start as a crescent.
 */
const moon = (cx: number, cy: number, r: number): GlyphPath => ({
  d: `M${cx + r * 0.3} ${cy - r}a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.55}a${r * 0.8} ${r * 0.8} 0 0 1 ${-r * 0.7} ${-r * 1.55}z`,
});

/** A cloud whose base runs from x 7 to x 25 at height `base`. */
const cloud = (base: number): GlyphPath => ({
  d: `M9 ${base}h15a5 5 0 0 0 0.6-9.96a7 7 0 0 0-13.5-1.9A5.5 5.5 0 0 0 9 ${base}z`,
});

/** A small sun or moon peeping over the cloud's left shoulder. */
const companion = (variant: 'day' | 'night' | undefined): GlyphPath[] => {
  // Six shorter rays instead of the eight of the full sun; the longest reach ends at x 0.5, still
  // inside the box.
  if (variant === 'day') return [{ d: circle(8, 9, 3.5) }, { d: rays(8, 9, 5.5, 7.5, 6) }];
  if (variant === 'night') return [moon(8, 9, 4)];
  // An empty list lets callers spread the result without testing for a variant.
  return [];
};

const lines = (segments: readonly (readonly [number, number, number, number])[]): GlyphPath => ({
  d: segments.map(([x1, y1, x2, y2]) => `M${x1} ${y1}L${x2} ${y2}`).join(''),
});

/**
 * Three full diameters at 60° steps make six arms. For a radius of 2.5 the 60° one has dx 1.3 and
 * dy 2.2, mirrored about the centre.
 */
const flake = (cx: number, cy: number, r: number): string =>
  [0, 60, 120]
    .map((degrees) => {
      const angle = (degrees * Math.PI) / 180;
      const [dx, dy] = [Math.round(Math.cos(angle) * r * 10) / 10, Math.round(Math.sin(angle) * r * 10) / 10];
      return `M${cx - dx} ${cy - dy}L${cx + dx} ${cy + dy}`;
    })
    .join('');

/**
 * Spans 13 down from y. Drawn at 19 it ends at 32, the bottom edge of the box, so a lower start
 * would be cut off.
 */
const bolt = (x: number, y: number): GlyphPath => ({
  d: `M${x + 2} ${y}l-4 7h3.5l-2 6l6-8.5h-3.5l2.5-4.5z`,
  filled: true,
});

const arrow = (x: number, from: number, to: number): GlyphPath => {
  // The wings lie 3 behind the tip, on the side the shaft comes from: arrow(16, 30, 20) points up
  // and has its wings at y 23.
  const head = to > from ? -3 : 3;
  return { d: `M${x} ${from}L${x} ${to}M${x - 3} ${to + head}L${x} ${to}L${x + 3} ${to + head}` };
};

/**
 * With their curls the gusts reach from top − 6 to top + 15: 5 to 26 for a top of 11, and 9 to 30
 * for 15.
 */
const wind = (top: number): GlyphPath => ({
  d:
    `M4 ${top}h15a3 3 0 1 0-3-3` +
    `M4 ${top + 5}h21a3 3 0 1 1-3 3` +
    `M4 ${top + 10}h11a2.5 2.5 0 1 1-2.5 2.5`,
});

const thermometer = (level: number): GlyphPath[] => {
  // Each level raises the column by 3.5, and y grows downwards: level 1 starts at 22.5, level 5 at
  // 8.5, and both run down to the bulb at 24.
  const top = 26 - level * 3.5;
  return [
    { d: 'M14 20V6a2 2 0 0 1 4 0v14a4.5 4.5 0 1 1-4 0z' },
    { d: `M16 ${top.toFixed(1)}V24`, filled: false },
    { d: circle(16, 24, 1.6), filled: true },
  ];
};

const compass = (direction: 'north' | 'south' | 'east' | 'west' | undefined): GlyphPath[] => {
  const needles = {
    north: 'M16 5l3 11h-6z',
    south: 'M16 27l3-11h-6z',
    east: 'M27 16l-11 3v-6z',
    west: 'M5 16l11 3v-6z',
  };
  // Without a direction the filled north needle gets an outlined south one, which tells the plain
  // compass from compass-north.
  return [
    { d: circle(16, 16, 13) },
    { d: needles[direction ?? 'north'], filled: true },
    ...(direction === undefined ? [{ d: 'M16 27l3-11h-6z' }] : []),
  ];
};

type Precipitation = 'rain' | 'heavy-rain' | 'showers' | 'drizzle' | 'snow-1' | 'snow-2' | 'hail';

/**
 * Everything here starts below y 19, the cloud base that getGlyphPaths uses for these kinds.
 */
const precipitation = (kind: Precipitation): GlyphPath[] => {
  switch (kind) {
    case 'rain':
      return [
        lines([
          [11, 22, 10, 26],
          [16, 22, 15, 26],
          [21, 22, 20, 26],
        ]),
      ];
    case 'heavy-rain':
      return [
        lines([
          [10, 22, 8, 29],
          [14, 22, 12, 29],
          [18, 22, 16, 29],
          [22, 22, 20, 29],
        ]),
      ];
    case 'showers':
      return [
        lines([
          [11, 22, 10, 24],
          [10, 27, 9, 29],
          [16, 22, 15, 24],
          [15, 27, 14, 29],
          [21, 22, 20, 24],
        ]),
      ];
    case 'drizzle':
      // Filled, since circles of radius 0.8 are too small to read as outlines.
      return [{ d: `${circle(11, 24, 0.8)}${circle(16, 26, 0.8)}${circle(21, 24, 0.8)}`, filled: true }];
    case 'snow-1':
      return [
        { d: flake(11, 25, 2.5) },
        lines([
          [17, 23, 16, 27],
          [22, 23, 21, 27],
        ]),
      ];
    case 'snow-2':
      return [{ d: `${flake(10, 25, 2.5)}${flake(16, 27, 2.5)}${flake(22, 25, 2.5)}` }];
    case 'hail':
      return [{ d: `${circle(11, 24, 1.3)}${circle(16, 27, 1.3)}${circle(21, 24, 1.3)}` }];
  }
};

/**
 * Must list every Precipitation kind: the type does not enforce it, and a kind left out would skip
 * precipitation() and end in the default of the switch.
 */
const PRECIPITATION_KINDS: readonly Precipitation[] = [
  'rain',
  'heavy-rain',
  'showers',
  'drizzle',
  'snow-1',
  'snow-2',
  'hail',
];

/** Splits "rain-day" into its base "rain" and its variant; "snow-day-1" into "snow-1" and "day". */
const splitVariant = (name: string): { base: string; variant?: 'day' | 'night' } => {
  // The variant may be followed by a digit, which goes back to the base: "snow-day-2" gives
  // "snow-2". Names without day or night, such as "thermometer-3", do not match and stay whole.
  const match = /^(.*?)-(day|night)(-\d)?$/.exec(name);
  if (!match) return { base: name };
  return { base: `${match[1]}${match[3] ?? ''}`, variant: match[2] as 'day' | 'night' };
};

/** The strokes that draw a glyph of the weather set. */
export const getGlyphPaths = (name: WeatherGlyphName): GlyphPath[] => {
  const { base, variant } = splitVariant(name);
  // Tested before the switch, which has no cases for these bases.
  if ((PRECIPITATION_KINDS as readonly string[]).includes(base)) {
    return [...companion(variant), cloud(19), ...precipitation(base as Precipitation)];
  }
  switch (base) {
    case 'sun':
      return sun(16, 16, 6);
    case 'moon':
      return [moon(15, 16, 10)];
    case 'cloud':
      return [...companion(variant), cloud(25)];
    case 'cloud-up':
      return [cloud(19), arrow(16, 30, 20)];
    case 'cloud-down':
      return [cloud(19), arrow(16, 20, 30)];
    case 'cloud-wind':
      return [
        ...companion(variant),
        cloud(18),
        lines([
          [6, 23, 22, 23],
          [10, 27, 26, 27],
        ]),
      ];
    case 'wind':
      // A variant moves the gusts down by 4, from 11 to 15, to make room for the sun or moon.
      return [...companion(variant), wind(variant ? 15 : 11)];
    case 'fog':
      return [
        ...companion(variant),
        cloud(18),
        lines([
          [6, 23, 26, 23],
          [8, 27, 24, 27],
        ]),
      ];
    case 'lightning':
      return [...companion(variant), cloud(19), bolt(16, 19)];
    case 'thunderstorm':
      return [
        ...companion(variant),
        cloud(19),
        bolt(15, 19),
        lines([
          [10, 22, 9, 26],
          [22, 22, 21, 26],
        ]),
      ];
    case 'thunderbolt':
      return [{ d: 'M18 3l-8 14h6l-3 12l10-16h-6l4-10z', filled: true }];
    case 'tornado':
      return [
        lines([
          [5, 7, 27, 7],
          [8, 12, 24, 12],
          [11, 17, 22, 17],
          [13, 22, 19, 22],
          [15, 27, 17, 27],
        ]),
      ];
    case 'umbrella':
      return [{ d: 'M4 16a12 12 0 0 1 24 0zM16 16v9a2.5 2.5 0 0 1-5 0M16 4V2' }];
    case 'sunset':
    case 'sunrise':
      // Both share the horizon and half disc; only the arrow differs, rising from y 13 to 3 for
      // sunrise and falling from 3 to 13 for sunset.
      return [
        { d: 'M9 24a7 7 0 0 1 14 0M3 24h26' },
        lines([
          [8.5, 16.5, 6.8, 14.8],
          [23.5, 16.5, 25.2, 14.8],
        ]),
        arrow(16, base === 'sunrise' ? 13 : 3, base === 'sunrise' ? 3 : 13),
      ];
    case 'degree-celsius':
      return [{ d: `${circle(8, 9, 3)}M26 11a7 7 0 1 0 0 10` }];
    case 'degree-fahrenheit':
      return [{ d: `${circle(8, 9, 3)}M16 27V6h10M16 16h8` }];
    case 'compass':
      return compass(undefined);
    case 'compass-north':
    case 'compass-south':
    case 'compass-east':
    case 'compass-west':
      // The cast holds because the four cases above admit only these endings.
      return compass(base.slice('compass-'.length) as 'north' | 'south' | 'east' | 'west');
    default: {
      // The digit in the name becomes the level; any other name that gets here draws the sun
      // instead of throwing.
      const level = /^thermometer-(\d)$/.exec(base);
      if (level) return thermometer(Number(level[1]));
      return sun(16, 16, 6);
    }
  }
};
