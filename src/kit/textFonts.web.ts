// Loaded by the web build: the text faces are WOFF2 subsets made by scripts/subsetFonts.mjs,
// shown with font-display swap, so text appears at once in a stand-in face sized like them.
import { FontDisplay } from 'expo-font';

import { getFallbackFamily } from '@/kit/fontFallback.web';
import { FONT_FAMILIES } from '@/kit/fonts';
import { type LocalFontFace } from '@/platform/fontFaces';
import webFonts from '@/static/fonts/webFonts.json';

const swapping = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

/**
 * The font files behind each text family. The italic family is drawn with Nunito Italic (SIL Open
 * Font Licence), which stands in for the licensed face the name refers to.
 */
export const TEXT_FONTS = {
  [FONT_FAMILIES.title]: swapping(require('@/static/fonts/voltaire.woff2')),
  [FONT_FAMILIES.bodyLight]: swapping(require('@/static/fonts/nunito-light.woff2')),
  [FONT_FAMILIES.body]: swapping(require('@/static/fonts/nunito-regular.woff2')),
  [FONT_FAMILIES.bodyBold]: swapping(require('@/static/fonts/nunito-bold.woff2')),
  [FONT_FAMILIES.italic]: swapping(require('@/static/fonts/nunito-italic.woff2')),
};

/** Installed faces sized like each text face, which draw its text until it has loaded. */
export const TEXT_FALLBACK_FACES: readonly LocalFontFace[] = Object.entries(webFonts.text).map(
  ([family, face]) => ({ family: getFallbackFamily(family), ...face.fallback }),
);
