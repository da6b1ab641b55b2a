// Makes the web's fonts: WOFF2 subsets of the text faces (the characters French needs) and of
// the icon fonts (the glyphs of src/kit/iconGlyphs.json), with a manifest that holds the icon
// glyph maps and the metrics of the fallback faces. The outputs are committed in
// src/static/fonts; they are made again only when an input changed, and come out the same.
//   node scripts/subsetFonts.mjs [--force]   make the subsets when out of date
//   node scripts/subsetFonts.mjs --check     fail unless the committed subsets are up to date
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

import {
  computeSubsetStamp,
  ESSENTIAL_FRENCH_CHARACTERS,
  FALLBACK_FONTS,
  findMissing,
  formatCodePoint,
  FRENCH_CHARACTERS,
  getFallbackOverrides,
  ICON_FACES,
  ICON_TABLE_FILE,
  MANIFEST_FILE,
  pickGlyphs,
  TEXT_FACES,
  WEB_FONTS_FOLDER,
  getWidthSample,
} from './lib/fontSubsets.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const requireFromProject = createRequire(join(projectRoot, 'package.json'));
const outputFolder = join(projectRoot, WEB_FONTS_FOLDER);

const readPackageFile = (path) => readFileSync(requireFromProject.resolve(path));
const readProjectFile = (path) => readFileSync(join(projectRoot, path));

/** Everything the outputs are made from, in a fixed order. */
const readInputs = () => [
  { name: 'scripts/subsetFonts.mjs', content: readProjectFile('scripts/subsetFonts.mjs') },
  { name: 'scripts/lib/fontSubsets.ts', content: readProjectFile('scripts/lib/fontSubsets.ts') },
  { name: ICON_TABLE_FILE, content: readProjectFile(ICON_TABLE_FILE) },
  ...['subset-font', 'harfbuzzjs', 'fontverter'].map((name) => ({
    name,
    content: JSON.parse(readProjectFile(`node_modules/${name}/package.json`)).version,
  })),
  ...TEXT_FACES.map((face) => ({ name: face.source, content: readPackageFile(face.source) })),
  ...ICON_FACES.flatMap((face) => [
    { name: face.source, content: readPackageFile(face.source) },
    { name: face.glyphMap, content: readPackageFile(face.glyphMap) },
  ]),
];

const openFace = (sfnt) => new hb.Face(new hb.Blob(sfnt));

/** The code points a font file (SFNT or WOFF2) draws. */
const getCoverage = async (font) =>
  new Set(openFace(await fontverter.convert(font, 'sfnt')).collectUnicodes());

const getMetrics = (sfnt, text) => {
  const face = openFace(sfnt);
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const width = buffer.getGlyphPositions().reduce((sum, position) => sum + position.xAdvance, 0);
  const { ascender, descender, lineGap } = font.hExtents();
  return {
    unitsPerEm: face.upem,
    ascender,
    descender,
    lineGap,
    averageWidth: width / face.upem / [...text].length,
  };
};

const makeTextFace = async (face) => {
  const source = readPackageFile(face.source);
  const sourceCoverage = await getCoverage(source);
  const lacking = findMissing(ESSENTIAL_FRENCH_CHARACTERS, sourceCoverage);
  if (lacking.length > 0)
    throw new Error(`${face.source} cannot draw ${lacking.map(formatCodePoint).join(' ')}`);
  const woff2 = await subsetFont(source, FRENCH_CHARACTERS, { targetFormat: 'woff2' });
  const missing = findMissing(FRENCH_CHARACTERS, await getCoverage(woff2));
  // Every French character the source draws must survive the subsetting.
  const dropped = missing.filter((code) => sourceCoverage.has(code));
  if (dropped.length > 0)
    throw new Error(`The subset of ${face.family} lost ${dropped.map(formatCodePoint).join(' ')}`);
  const fallback = FALLBACK_FONTS[face.fallback];
  return {
    file: face.output,
    content: woff2,
    entry: {
      file: face.output,
      // Characters the face itself cannot draw: the fallback face draws them.
      drawnByFallback: missing.map(formatCodePoint),
      fallback: {
        localNames: fallback.localNames,
        ...getFallbackOverrides(getMetrics(source, getWidthSample(face.sample)), fallback, face.sample),
      },
    },
  };
};

const makeIconFace = async (face, names) => {
  const glyphMap = pickGlyphs(JSON.parse(readPackageFile(face.glyphMap)), names, face.set);
  const text = String.fromCodePoint(...Object.values(glyphMap));
  const woff2 = await subsetFont(readPackageFile(face.source), text, { targetFormat: 'woff2' });
  const missing = findMissing(text, await getCoverage(woff2));
  if (missing.length > 0)
    throw new Error(`The subset of ${face.set} lost ${missing.map(formatCodePoint).join(' ')}`);
  return { file: face.output, content: woff2, entry: { family: face.family, file: face.output, glyphMap } };
};

/** Makes every output in memory: the font files and the manifest, by file name. */
const makeOutputs = async (stamp) => {
  const table = JSON.parse(readProjectFile(ICON_TABLE_FILE));
  const text = [];
  for (const face of TEXT_FACES) text.push([face.family, await makeTextFace(face)]);
  const icons = [];
  for (const face of ICON_FACES) icons.push([face.set, await makeIconFace(face, table[face.set] ?? [])]);
  const manifest = {
    stamp,
    text: Object.fromEntries(text.map(([family, made]) => [family, made.entry])),
    icons: Object.fromEntries(icons.map(([set, made]) => [set, made.entry])),
  };
  return new Map([
    ...[...text, ...icons].map(([, made]) => [made.file, made.content]),
    [MANIFEST_FILE, Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`)],
  ]);
};

const readManifest = () => {
  const path = join(outputFolder, MANIFEST_FILE);
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

/** Names of the outputs the manifest lists that are not on disk. */
const listAbsentOutputs = (manifest) =>
  [...Object.values(manifest.text ?? {}), ...Object.values(manifest.icons ?? {})]
    .map((entry) => entry.file)
    .filter((file) => !existsSync(join(outputFolder, file)));

const formatSizes = (outputs) => {
  const fonts = [...outputs].filter(([file]) => file.endsWith('.woff2'));
  const lines = fonts.map(
    ([file, content]) => `  ${file}: ${content.length} B (${gzipSync(content, { level: 9 }).length} B gzip)`,
  );
  const raw = fonts.reduce((sum, [, content]) => sum + content.length, 0);
  const gzip = fonts.reduce((sum, [, content]) => sum + gzipSync(content, { level: 9 }).length, 0);
  return [...lines, `  total: ${raw} B (${gzip} B gzip)`].join('\n');
};

/**
 * Makes the web fonts when an input changed since they were made, one is missing, or `force`
 * is set; resolves to whether it made them.
 */
export const ensureWebFonts = async ({ force = false } = {}) => {
  const stamp = computeSubsetStamp(readInputs());
  const manifest = readManifest();
  if (!force && manifest?.stamp === stamp && listAbsentOutputs(manifest).length === 0) {
    console.log(`Web fonts: up to date (${WEB_FONTS_FOLDER})`);
    return false;
  }
  const outputs = await makeOutputs(stamp);
  for (const [file, content] of outputs) {
    const path = join(outputFolder, file);
    if (!existsSync(path) || !readFileSync(path).equals(content)) writeFileSync(path, content);
  }
  console.log(`Web fonts: made in ${WEB_FONTS_FOLDER}\n${formatSizes(outputs)}`);
  return true;
};

/** Makes the outputs in memory and lists the committed files that differ from them. */
export const checkWebFonts = async () => {
  const outputs = await makeOutputs(computeSubsetStamp(readInputs()));
  const stale = [...outputs]
    .filter(([file, content]) => {
      const path = join(outputFolder, file);
      return !existsSync(path) || !readFileSync(path).equals(content);
    })
    .map(([file]) => file);
  return { stale, sizes: formatSizes(outputs) };
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  try {
    if (args.includes('--check')) {
      const { stale, sizes } = await checkWebFonts();
      console.log(sizes);
      if (stale.length > 0) {
        console.error(`Web fonts out of date: ${stale.join(', ')} (run node scripts/subsetFonts.mjs)`);
        process.exit(1);
      }
    } else {
      await ensureWebFonts({ force: args.includes('--force') });
    }
  } catch (error) {
    console.error(`Web fonts failed: ${error.message}`);
    process.exit(1);
  }
}
