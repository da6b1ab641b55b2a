// eslint-disable-next-line no-restricted-imports -- the test reads the project's sources
import { readdirSync, readFileSync } from 'node:fs';
// eslint-disable-next-line no-restricted-imports -- the test reads the project's sources
import { join, relative } from 'node:path';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import lineIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';

import table from '@/kit/iconGlyphs.json';
import { getIoniconGlyph, LEGACY_IONICONS } from '@/kit/iconNames';
import webFonts from '@/static/fonts/webFonts.json';

/**
 * The names double as keys: the same value indexes the glyph table, FULL_SETS and the web fonts'
 * icons.
 */
type GlyphSet = 'Ionicons' | 'SimpleLineIcons';

/** A glyph name found in a file; `set` is unknown where the place does not say which set. */
interface NamedGlyph {
  set: GlyphSet | undefined;
  name: string;
  where: string;
}

const projectRoot = join(__dirname, '..', '..');
const FULL_SETS: Record<GlyphSet, Record<string, number>> = {
  Ionicons: ionicons,
  SimpleLineIcons: lineIcons,
};
// Names with a style prefix belong to Ionicons, whatever place they are found in.
const IONICONS_NAME = /^(ios|md|logo)-[a-z0-9-]+$/;

/**
 * Walks every subfolder and gives full paths; `keep` sees only the base name of a file, so it
 * cannot leave out a folder.
 */
const listFiles = (folder: string, keep: (name: string) => boolean): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return listFiles(path, keep);
    return keep(entry.name) ? [path] : [];
  });

/**
 * One group matches per literal, and `??` rather than `||` keeps an empty literal as an empty
 * string. A template literal containing a `$` is not matched, so names built by interpolation are
 * not collected.
 */
const stringLiterals = (code: string): string[] =>
  [...code.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`$\n]*)`/g)].map(
    (match) => match[1] ?? match[2] ?? match[3],
  );

/**
 * The glyph names a source file uses: every literal of an `<Icon>` element's `name` (its set given
 * by its `family`), every value of an `icon` or `glyph` property, and every literal that can only be
 * an Ionicons name.
 */
const findGlyphsInCode = (code: string, where: string): NamedGlyph[] => {
  const found: NamedGlyph[] = [];
  // The class also matches line breaks, so an element whose props spread over several lines is
  // still found.
  for (const [element] of code.matchAll(/<Icon\b[^>]*>/g)) {
    const set: GlyphSet = /family=["'{]*SimpleLineIcons/.test(element) ? 'SimpleLineIcons' : 'Ionicons';
    // The capture keeps its quotes or braces because stringLiterals needs the quotes: `{listMode ?
    // 'md-map' : 'md-list'}` gives both names. A name passed as a variable gives none here.
    const name = element.match(/\bname=("[^"]*"|\{[^}]*\})/)?.[1] ?? '';
    for (const literal of stringLiterals(name)) found.push({ set, name: literal, where });
  }
  // Such a property does not tell which set will draw it: 'notebook' is recorded with no set,
  // while 'md-map' is put down to Ionicons by its prefix.
  for (const [, , literal] of code.matchAll(/\b(icon|glyph)\??:\s*['"]([^'"]+)['"]/gi)) {
    found.push({ set: IONICONS_NAME.test(literal) ? 'Ionicons' : undefined, name: literal, where });
  }
  // This pass also catches names outside elements and properties, such as those in a union type.
  // It finds again some names the passes above have found; duplicates do not matter to the
  // coverage checks.
  for (const literal of stringLiterals(code)) {
    if (IONICONS_NAME.test(literal)) found.push({ set: 'Ionicons', name: literal, where });
  }
  return found;
};

/** The Ionicons names the content holds (the weather records' `icon` names weather glyphs). */
const findGlyphsInContent = (value: unknown, where: string): NamedGlyph[] => {
  if (typeof value === 'string')
    return IONICONS_NAME.test(value) ? [{ set: 'Ionicons', name: value, where }] : [];
  if (Array.isArray(value)) return value.flatMap((item) => findGlyphsInContent(item, where));
  // The truthiness test comes first because `typeof null` is also 'object', and Object.values
  // would throw on null.
  if (value && typeof value === 'object') {
    return Object.values(value).flatMap((item) => findGlyphsInContent(item, where));
  }
  return [];
};

/**
 * The Ionicons list holds current glyph names, so a former name is resolved before the lookup:
 * 'md-close' is looked up as 'close'. Line-icon names are looked up as they are.
 */
const inTable = (set: GlyphSet, name: string) =>
  (table[set] as string[]).includes(set === 'Ionicons' ? getIoniconGlyph(name) : name);

/**
 * A name whose set is unknown counts as covered when either set has it.
 */
const isCovered = ({ set, name }: NamedGlyph) =>
  set ? inTable(set, name) : inTable('Ionicons', name) || inTable('SimpleLineIcons', name);

describe('the table of icon glyphs', () => {
  it('holds every glyph the code names', () => {
    // Test files are left out because the names in them are samples, like those in the cases at
    // the end.
    const files = listFiles(
      join(projectRoot, 'src'),
      (name) => /\.tsx?$/.test(name) && !/\.test\./.test(name),
    );
    const used = files.flatMap((path) =>
      findGlyphsInCode(readFileSync(path, 'utf8'), relative(projectRoot, path)),
    );
    // Without this check, a search that found nothing would pass the next one with an empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((glyph) => !isCovered(glyph))).toEqual([]);
  });

  it('holds every glyph the demo content names', () => {
    const folder = join(projectRoot, 'demo', 'content');
    const used = listFiles(folder, (name) => name.endsWith('.json')).flatMap((path) =>
      findGlyphsInContent(JSON.parse(readFileSync(path, 'utf8')), relative(projectRoot, path)),
    );
    expect(used.filter((glyph) => !isCovered(glyph))).toEqual([]);
  });

  it('holds the glyph of every former Ionicons name', () => {
    expect(Object.keys(LEGACY_IONICONS).filter((name) => !inTable('Ionicons', name))).toEqual([]);
  });

  it.each(['Ionicons', 'SimpleLineIcons'] as const)('names only glyphs that %s has, each once', (set) => {
    const names = table[set] as string[];
    expect(names.filter((name) => !(name in FULL_SETS[set]))).toEqual([]);
    // A Set drops repeats, so a name listed twice makes its size smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(['Ionicons', 'SimpleLineIcons'] as const)('is what the web subset of %s was made from', (set) => {
    const subset: Record<string, number> = webFonts.icons[set].glyphMap;
    // Both sides are sorted because only the membership counts, not the order; a glyph added to
    // the table but not to the web subset fails here.
    expect(Object.keys(subset).sort()).toEqual([...(table[set] as string[])].sort());
    // The subset must keep the character codes of the full font, so that a name stands for the
    // same character in both.
    for (const [name, code] of Object.entries(subset)) expect(code).toBe(FULL_SETS[set][name]);
  });
});

describe('finding glyph names in code', () => {
  it.each([
    ['<Icon name="ios-menu" size={32} />', [['Ionicons', 'ios-menu']]],
    [
      "<Icon\n  name={listMode ? 'md-map' : 'md-list'}\n  size={26}\n/>",
      [
        ['Ionicons', 'md-map'],
        ['Ionicons', 'md-list'],
      ],
    ],
    ['<Icon family="SimpleLineIcons" name="eye" />', [['SimpleLineIcons', 'eye']]],
    ["const ITEMS = [{ icon: 'notebook', label: 'Article' }];", [[undefined, 'notebook']]],
    [
      "type BackIcon = 'md-close' | 'ios-arrow-back';",
      [
        ['Ionicons', 'md-close'],
        ['Ionicons', 'ios-arrow-back'],
      ],
    ],
    ["navigate('map'); const title = 'list';", []],
  ])('finds the names of %j', (code, expected) => {
    const found = findGlyphsInCode(code, 'x.tsx');
    // One name can be found by two passes, as 'ios-menu' is by its element and by its prefix. The
    // Map keeps one entry per set and name, at the place of the first find, so the expected lists
    // follow the order of discovery.
    const unique = [...new Map(found.map((glyph) => [`${glyph.set}:${glyph.name}`, glyph])).values()];
    expect(unique.map(({ set, name }) => [set, name])).toEqual(expected);
  });
});
