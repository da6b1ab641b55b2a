// Loaded by the web build: the icon components draw from subsets of their fonts that hold only
// the glyphs of src/kit/iconGlyphs.json (made by scripts/subsetFonts.mjs), under the family names
// of the full sets.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay } from 'expo-font';

import webFonts from '@/static/fonts/webFonts.json';

const { Ionicons: ionicons, SimpleLineIcons: lineIcons } = webFonts.icons;
const ioniconsFile: number = require('@/static/fonts/ionicons.woff2');
const lineIconsFile: number = require('@/static/fonts/simple-line-icons.woff2');

/** The icon components, over the glyphs the app names. */
export const Ionicons = createIconSet(ionicons.glyphMap, ionicons.family, ioniconsFile);
export const SimpleLineIcons = createIconSet(lineIcons.glyphMap, lineIcons.family, lineIconsFile);

/**
 * The icon fonts, for the font loader. A glyph is a private character that no other font draws:
 * it stays invisible until its font has loaded rather than showing a stand-in.
 */
export const ICON_FONTS = {
  [ionicons.family]: { uri: ioniconsFile, display: FontDisplay.BLOCK },
  [lineIcons.family]: { uri: lineIconsFile, display: FontDisplay.BLOCK },
};
