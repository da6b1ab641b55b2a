import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONTS } from '@/kit/iconSets';
import { TEXT_FALLBACK_FACES, TEXT_FONTS } from '@/kit/textFonts';
import { addLocalFontFaces } from '@/platform/fontFaces';

/** The font files behind each family name, text faces and icon fonts. */
export const KIT_FONTS = { ...TEXT_FONTS, ...ICON_FONTS };

/**
 * Loads the app's text and icon fonts, holding nothing back meanwhile: text is drawn in a
 * stand-in face until its own arrives, and an icon appears with its font. True once they are
 * loaded, or once loading has failed (text then stays in the stand-in faces).
 */
export const useKitFonts = (): boolean => {
  // Declared before the first paint, so no text is ever drawn in the browser's default face.
  useState(() => addLocalFontFaces(TEXT_FALLBACK_FACES));
  const [loaded, error] = useFonts(KIT_FONTS);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return loaded || !!error;
};
