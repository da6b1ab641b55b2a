import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Voltaire_400Regular } from '@expo-google-fonts/voltaire';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { bodyFont, bodyFontBold, bodyFontLight, italicFont, titleFont } from '@/kit/fonts';
import { ICON_FONTS } from '@/kit/icons';

/**
 * The font files behind each family name. The italic family is drawn with Nunito Italic (SIL Open
 * Font Licence), which stands in for the licensed face the name refers to.
 */
export const KIT_FONTS = {
  [titleFont]: Voltaire_400Regular,
  [bodyFontLight]: Nunito_300Light,
  [bodyFont]: Nunito_400Regular,
  [bodyFontBold]: Nunito_700Bold,
  [italicFont]: Nunito_400Regular_Italic,
  ...ICON_FONTS,
};

/**
 * Loads the app's text and icon fonts. True once they are loaded, or once loading has failed:
 * text then falls back to the system fonts rather than holding the app back.
 */
export const useKitFonts = (): boolean => {
  const [loaded, error] = useFonts(KIT_FONTS);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return loaded || !!error;
};
