import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { firstContentLoaded } from '@/core/firstContent';
import { isWeb } from '@/core/platformFlags';
import { ICON_FONTS } from '@/kit/iconSets';
import { TEXT_FALLBACK_FACES, TEXT_FONTS } from '@/kit/textFonts';
import { addLocalFontFaces } from '@/platform/fontFaces';

/** The font files behind each family name, text faces and icon fonts. */
export const KIT_FONTS = { ...TEXT_FONTS, ...ICON_FONTS };

/**
 * The fonts loaded at once: on the web the icon fonts only, since text is drawn in a stand-in face
 * sized like its own until that arrives, and its files give way to the first screen's content.
 */
const FIRST_FONTS = isWeb ? ICON_FONTS : KIT_FONTS;

/**
 * Loads the app's text and icon fonts, holding nothing back meanwhile: text is drawn in a
 * stand-in face until its own arrives, and an icon appears with its font. True once they are
 * loaded, or once loading has failed (text then stays in the stand-in faces).
 */
export const useKitFonts = (): boolean => {
  // Declared before the first paint, so no text is ever drawn in the browser's default face.
  useState(() => addLocalFontFaces(TEXT_FALLBACK_FACES));
  const [firstLoaded, error] = useFonts(FIRST_FONTS);
  const [later, setLater] = useState<'loading' | 'done'>(isWeb ? 'loading' : 'done');
  useEffect(() => {
    if (!isWeb) return undefined;
    let mounted = true;
    // The web's text faces, once the first screen's content is in.
    firstContentLoaded
      .then(() => loadAsync(TEXT_FONTS))
      .catch((failure: unknown) => {
        console.warn(
          `Fonts could not be loaded: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
      })
      .finally(() => {
        if (mounted) setLater('done');
      });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return (firstLoaded || !!error) && later === 'done';
};
