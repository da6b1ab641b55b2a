// What the web's font subsets hold and how their fallback faces are sized. Run by Node directly
// from scripts/subsetFonts.mjs (so: erasable TypeScript only, explicit extensions).
import { createHash } from 'node:crypto';

/** Folder of the generated web fonts and their manifest, relative to the project. */
export const WEB_FONTS_FOLDER = 'src/static/fonts';

/** The manifest the web modules import: stamp, faces, fallback metrics and icon glyph maps. */
export const MANIFEST_FILE = 'webFonts.json';

/** The table of icon glyphs the app draws, by glyph set. */
export const ICON_TABLE_FILE = 'src/kit/iconGlyphs.json';

const range = (first: number, last: number): string => {
  let text = '';
  for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
};

/**
 * The characters French text needs: printable ASCII, Latin-1 (accented letters, « », the
 * no-break space, °, æ Æ), the letters Latin-1 lacks (œ Œ Ÿ), and typographic punctuation and
 * spaces (curly quotes, dashes, ellipsis, bullet, euro, narrow no-break and thin spaces).
 */
export const FRENCH_CHARACTERS: string =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  '\u0152\u0153\u0178' + // Œ œ Ÿ
  '\u02c6\u02dc' + // ˆ ˜
  '\u2009\u202f' + // thin space, narrow no-break space
  '\u2010\u2011\u2013\u2014' + // hyphen, non-breaking hyphen, en and em dashes
  '\u2018\u2019\u201a\u201c\u201d\u201e' + // ‘ ’ ‚ “ ” „
  '\u2022\u2026\u2030\u2039\u203a' + // • … ‰ ‹ ›
  '\u20ac\u2116\u2122'; // € № ™

/**
 * Characters no French text does without. A source font that lacks one of them fails the
 * build; the others of `FRENCH_CHARACTERS` may be left to the fallback face.
 */
export const ESSENTIAL_FRENCH_CHARACTERS: string =
  range(0x20, 0x7e) + '\u00a0«»°àâæçéèêëîïôùûüÿÀÂÆÇÉÈÊËÎÏÔÙÛÜ' + '\u0152\u0153\u2013\u2014\u2019\u20ac';

/** A text face of the app: family name, source TTF (a package path), output file, fallback. */
export interface TextFace {
  family: string;
  source: string;
  output: string;
  fallback: FallbackName;
  /** The text its fallback is sized on: running text, or capitals for a face of upper-case titles. */
  sample: WidthSample;
}

/** Kinds of text a fallback face is sized on. */
export type WidthSample = 'text' | 'capitals';

/** Names of the system faces that stand in for a text face while it loads. */
export type FallbackName = 'sans' | 'sansBold' | 'sansItalic' | 'sansNarrow';

/** A system face: the local names it goes by, and its mean advance width per em (see below). */
export interface FallbackFont {
  localNames: readonly string[];
  averageWidth: Readonly<Record<WidthSample, number>>;
}

/**
 * The system faces a fallback can use, most common first. The widths are the mean advance per em
 * of `getWidthSample`, measured on Liberation Sans, which has the advance widths of Arial; Roboto
 * and Helvetica come close.
 */
export const FALLBACK_FONTS: Readonly<Record<FallbackName, FallbackFont>> = {
  sans: {
    localNames: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica', 'Roboto'],
    averageWidth: { text: 0.4499, capitals: 0.5809 },
  },
  sansBold: {
    localNames: [
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Helvetica Bold',
      'Roboto Bold',
      'Roboto-Bold',
    ],
    averageWidth: { text: 0.4794, capitals: 0.5909 },
  },
  sansItalic: {
    localNames: [
      'Arial Italic',
      'Arial-ItalicMT',
      'Liberation Sans Italic',
      'LiberationSans-Italic',
      'Helvetica Oblique',
      'Roboto Italic',
      'Roboto-Italic',
    ],
    averageWidth: { text: 0.45, capitals: 0.5816 },
  },
  sansNarrow: {
    localNames: [
      'Arial Narrow',
      'ArialNarrow',
      'Liberation Sans Narrow',
      'LiberationSansNarrow-Regular',
      'Roboto Condensed',
      'RobotoCondensed-Regular',
    ],
    averageWidth: { text: 0.369, capitals: 0.4764 },
  },
};

const WIDTH_SAMPLE_TEXT =
  "Bienvenue à Ivrelle : l'agenda des événements, les parkings, la météo et la qualité de l'air. " +
  'Où trouver une pharmacie de garde ? Réservez vos documents à la médiathèque.';

/** French text whose mean advance sizes a fallback face to the width of the face it stands in for. */
export const getWidthSample = (sample: WidthSample): string =>
  sample === 'capitals' ? WIDTH_SAMPLE_TEXT.toUpperCase() : WIDTH_SAMPLE_TEXT;

/** The text faces: the title face, the body weights, and the italic that stands in for Calendas Plus. */
export const TEXT_FACES: readonly TextFace[] = [
  {
    family: 'Voltaire',
    source: '@expo-google-fonts/voltaire/Voltaire_400Regular.ttf',
    output: 'voltaire.woff2',
    fallback: 'sansNarrow',
    // The app writes its titles in capitals, which run narrower than Voltaire's lower case.
    sample: 'capitals',
  },
  {
    family: 'Nunito-Light',
    source: '@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf',
    output: 'nunito-light.woff2',
    fallback: 'sans',
    sample: 'text',
  },
  {
    family: 'Nunito-Regular',
    source: '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
    output: 'nunito-regular.woff2',
    fallback: 'sans',
    sample: 'text',
  },
  {
    family: 'Nunito-Bold',
    source: '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
    output: 'nunito-bold.woff2',
    fallback: 'sansBold',
    sample: 'text',
  },
  {
    family: 'CalendasPlus-Italic',
    source: '@expo-google-fonts/nunito/400Regular_Italic/Nunito_400Regular_Italic.ttf',
    output: 'nunito-italic.woff2',
    fallback: 'sansItalic',
    sample: 'text',
  },
];

/** An icon font: glyph set of the table, family name the icon component draws with, files. */
export interface IconFace {
  set: 'Ionicons' | 'SimpleLineIcons';
  family: string;
  source: string;
  glyphMap: string;
  output: string;
}

const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export const ICON_FACES: readonly IconFace[] = [
  {
    set: 'Ionicons',
    family: 'ionicons',
    source: `${VECTOR_ICONS}/Fonts/Ionicons.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/Ionicons.json`,
    output: 'ionicons.woff2',
  },
  {
    set: 'SimpleLineIcons',
    family: 'simple-line-icons',
    source: `${VECTOR_ICONS}/Fonts/SimpleLineIcons.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/SimpleLineIcons.json`,
    output: 'simple-line-icons.woff2',
  },
];

/** The metrics of a face that its fallback copies: units per em, ascender, descender, line gap. */
export interface FaceMetrics {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  /** Mean advance of the face's width sample, per em. */
  averageWidth: number;
}

/** CSS descriptors of a fallback face, as percentages. */
export interface FallbackOverrides {
  sizeAdjust: string;
  ascentOverride: string;
  descentOverride: string;
  lineGapOverride: string;
}

const percent = (ratio: number): string => `${(Math.round(ratio * 10000) / 100).toFixed(2)}%`;

/**
 * Sizes a system face to stand in for `face`: scaled so that text runs as wide, and with the
 * face's line metrics (the overrides apply after the scaling, hence the division).
 */
export const getFallbackOverrides = (
  face: FaceMetrics,
  fallback: FallbackFont,
  sample: WidthSample,
): FallbackOverrides => {
  const sizeAdjust = face.averageWidth / fallback.averageWidth[sample];
  const perEm = (value: number) => Math.abs(value) / face.unitsPerEm / sizeAdjust;
  return {
    sizeAdjust: percent(sizeAdjust),
    ascentOverride: percent(perEm(face.ascender)),
    descentOverride: percent(perEm(face.descender)),
    lineGapOverride: percent(perEm(face.lineGap)),
  };
};

/** The code points of `text`, each once, in order. */
export const getCodePoints = (text: string): number[] => [
  ...new Set([...text].map((char) => char.codePointAt(0) as number)),
];

/** The code points of `required` missing from `covered`. */
export const findMissing = (required: string, covered: ReadonlySet<number>): number[] =>
  getCodePoints(required).filter((code) => !covered.has(code));

/** A code point written the Unicode way: "U+202F". */
export const formatCodePoint = (code: number): string =>
  `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The part of a glyph map that the app names. Throws on a name the glyph set does not have, so a
 * misspelt table entry fails the build rather than drawing nothing.
 */
export const pickGlyphs = (
  glyphMap: Readonly<Record<string, number>>,
  names: readonly string[],
  set: string,
): Record<string, number> => {
  const unknown = names.filter((name) => !Object.prototype.hasOwnProperty.call(glyphMap, name));
  if (unknown.length > 0) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
};

/** One input of the subsets: a name and its content. */
export type SubsetInput = { name: string; content: Buffer | string };

/** One hash of the inputs' names and contents, in the order given. */
export const computeSubsetStamp = (inputs: readonly SubsetInput[]): string => {
  const hash = createHash('sha256');
  for (const { name, content } of inputs) {
    hash.update(`${name}\0${createHash('sha256').update(content).digest('hex')}\0`);
  }
  return hash.digest('hex');
};
