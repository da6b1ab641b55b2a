/*
 * Checks the rules the web font subsets rest on, from the character lists up to the font files
 * themselves. The first suites call the pure helpers of fontSubsets.ts with small hand-made inputs
 * and compare exact results. The last suite works on real files: it runs the subsetting script in
 * check mode and reads the manifest stored beside the fonts. The suites share no mutable state, so
 * they can run in any order.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  computeSubsetStamp,
  ESSENTIAL_FRENCH_CHARACTERS,
  FALLBACK_FONTS,
  findMissing,
  formatCodePoint,
  FRENCH_CHARACTERS,
  getCodePoints,
  getFallbackOverrides,
  MANIFEST_FILE,
  pickGlyphs,
  TEXT_FACES,
  WEB_FONTS_FOLDER,
} from './fontSubsets.ts';

const projectRoot = join(__dirname, '..', '..');

describe('French characters', () => {
  it.each([
    ['œ Œ', 'œŒ'],
    ['æ Æ Ÿ ÿ', 'æÆŸÿ'],
    ['accented capitals', 'ÀÂÇÉÈÊËÎÏÔÙÛÜ'],
    ['quotes', '«»‘’“”'],
    ['dashes and ellipsis', '–—…'],
    ['euro and bullet', '€•'],
    ['no-break, narrow no-break and thin spaces', '\u00a0\u202f\u2009'],
  ])('include %s', (_, text) => {
    // Missing characters are turned into codes such as U+202F before comparing, because a failure
    // listing raw no-break or thin spaces would be unreadable.
    expect(findMissing(text, new Set(getCodePoints(FRENCH_CHARACTERS))).map(formatCodePoint)).toEqual([]);
  });

  it('hold every essential character', () => {
    expect(findMissing(ESSENTIAL_FRENCH_CHARACTERS, new Set(getCodePoints(FRENCH_CHARACTERS)))).toEqual([]);
  });

  it('are listed once each', () => {
    // Spreading the string counts code points, not UTF-16 units, so a repeat shows when
    // getCodePoints returns fewer entries than the spread.
    expect(getCodePoints(FRENCH_CHARACTERS)).toHaveLength([...FRENCH_CHARACTERS].length);
  });
});

describe('fallback overrides', () => {
  const nunito = { unitsPerEm: 1000, ascender: 1011, descender: -353, lineGap: 0, averageWidth: 0.4488 };

  // Size is the face's average width over the fallback's, and each line metric is divided by units
  // per em and then by that size. In the narrower case the size is 0.9001, so the ascent becomes
  // 1.011 / 0.9001 = 112.32% and the descent 0.353 / 0.9001 = 39.22%.
  it.each([
    [
      'a face as wide as its fallback keeps its size and line metrics',
      { ...nunito, averageWidth: 0.4499 },
      {
        sizeAdjust: '100.00%',
        ascentOverride: '101.10%',
        descentOverride: '35.30%',
        lineGapOverride: '0.00%',
      },
    ],
    [
      'a narrower face shrinks the fallback, whose line metrics grow back to the same height',
      { ...nunito, averageWidth: 0.44995 * 0.9 },
      {
        sizeAdjust: '90.01%',
        ascentOverride: '112.32%',
        descentOverride: '39.22%',
        lineGapOverride: '0.00%',
      },
    ],
    [
      'units per em other than 1000',
      { unitsPerEm: 2048, ascender: 2048, descender: -512, lineGap: 205, averageWidth: 0.4499 },
      {
        sizeAdjust: '100.00%',
        ascentOverride: '100.00%',
        descentOverride: '25.00%',
        lineGapOverride: '10.01%',
      },
    ],
  ])('%s', (_, face, expected) => {
    expect(getFallbackOverrides(face, FALLBACK_FONTS.sans, 'text')).toEqual(expected);
  });

  // The same face gives 83.06% against capitals and 107.24% against running text, since capitals
  // are wider on average; the wrong mode would shift the layout when the web font replaces its
  // fallback.
  it('size a face of capitals on the capitals of its fallback', () => {
    const voltaire = { unitsPerEm: 2048, ascender: 2020, descender: -531, lineGap: 0, averageWidth: 0.3957 };
    expect(getFallbackOverrides(voltaire, FALLBACK_FONTS.sansNarrow, 'capitals').sizeAdjust).toBe('83.06%');
    expect(getFallbackOverrides(voltaire, FALLBACK_FONTS.sansNarrow, 'text').sizeAdjust).toBe('107.24%');
  });

  it('keep the line height of the face: ascent and descent times the size give its own', () => {
    const overrides = getFallbackOverrides(nunito, FALLBACK_FONTS.sansBold, 'text');
    const size = Number.parseFloat(overrides.sizeAdjust) / 100;
    const lineHeight =
      ((Number.parseFloat(overrides.ascentOverride) + Number.parseFloat(overrides.descentOverride)) / 100) *
      size;
    // The expected value is (1011 + 353) / 1000; two digits of precision leave room for the
    // percentages being rounded to hundredths.
    expect(lineHeight).toBeCloseTo(1.364, 2);
  });
});

describe('icon glyph subsets', () => {
  const glyphMap = { menu: 0xf20d, close: 0xf129, search: 0xf4a5 };

  it('keep the named glyphs with their code points, sorted by name', () => {
    expect(pickGlyphs(glyphMap, ['search', 'close'], 'Ionicons')).toEqual({ close: 0xf129, search: 0xf4a5 });
  });

  it('refuse a name the set lacks, and names that only an object has', () => {
    expect(() => pickGlyphs(glyphMap, ['menu', 'no-such-glyph'], 'Ionicons')).toThrow(
      'Ionicons has no glyph named no-such-glyph',
    );
    // Every plain object inherits toString, so a lookup that followed the prototype chain would
    // accept this name.
    expect(() => pickGlyphs(glyphMap, ['toString'], 'Ionicons')).toThrow('toString');
  });
});

describe('subset stamp', () => {
  // Each variant changes one thing against the same base, after a repeated call has shown that
  // equal inputs give equal stamps.
  it('changes with any input name or content, and with their order', () => {
    const inputs = [
      { name: 'a.ttf', content: Buffer.from([1, 2, 3]) },
      { name: 'table.json', content: '{"Ionicons":["menu"]}' },
    ];
    const stamp = computeSubsetStamp(inputs);
    expect(computeSubsetStamp(inputs)).toBe(stamp);
    expect(computeSubsetStamp([inputs[0], { ...inputs[1], content: '{"Ionicons":["close"]}' }])).not.toBe(
      stamp,
    );
    expect(computeSubsetStamp([{ ...inputs[0], name: 'b.ttf' }, inputs[1]])).not.toBe(stamp);
    expect(computeSubsetStamp([inputs[1], inputs[0]])).not.toBe(stamp);
  });
});

describe('the committed web fonts', () => {
  // Read while the tests are being collected, so a missing or malformed manifest fails the whole
  // file rather than one test.
  const manifest = JSON.parse(readFileSync(join(projectRoot, WEB_FONTS_FOLDER, MANIFEST_FILE), 'utf8'));

  it('are what the script makes from the current inputs, and cover what they must', () => {
    // The script checks each subset's character map: it fails when one lost a character its
    // source draws, or when a source lacks an essential French character.
    const run = spawnSync(process.execPath, [join(projectRoot, 'scripts', 'subsetFonts.mjs'), '--check'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    // Compared before the status so that a failure prints the script's own message; a mere warning
    // on stderr fails the test too, even with exit status 0.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each(TEXT_FACES.map((face) => [face.family, face]))(
    'leave to the fallback face of %s only characters its source cannot draw',
    (family) => {
      const drawnByFallback: string[] = manifest.text[family].drawnByFallback;
      // Put in the manifest's U+ notation, so that the two lists can be compared as strings.
      const essential = getCodePoints(ESSENTIAL_FRENCH_CHARACTERS).map(formatCodePoint);
      expect(drawnByFallback.filter((code) => essential.includes(code))).toEqual([]);
      if (family.startsWith('Nunito') || family === 'CalendasPlus-Italic') {
        // Nunito has neither the narrow no-break space nor the non-breaking hyphen.
        expect(drawnByFallback).toEqual(['U+202F', 'U+2011']);
      }
    },
  );
});
