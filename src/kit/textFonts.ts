import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Voltaire_400Regular } from '@expo-google-fonts/voltaire';

import { FONT_FAMILIES } from '@/kit/fonts';
import { type LocalFontFace } from '@/platform/fontFaces';

/**
 * The font files behind each text family. The italic family is drawn with Nunito Italic (SIL Open
 * Font Licence), which stands in for the licensed face the name refers to.
 */
export const TEXT_FONTS = {
  [FONT_FAMILIES.title]: Voltaire_400Regular,
  [FONT_FAMILIES.bodyLight]: Nunito_300Light,
  [FONT_FAMILIES.body]: Nunito_400Regular,
  [FONT_FAMILIES.bodyBold]: Nunito_700Bold,
  [FONT_FAMILIES.italic]: Nunito_400Regular_Italic,
};

/** Faces that stand in for the text faces while they load: none, the system font does. */
export const TEXT_FALLBACK_FACES: readonly LocalFontFace[] = [];
