import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { afterFirstContent } from '@/core/firstContent';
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

const reportFailure = (failure: unknown): void => {
  console.warn(`Fonts could not be loaded: ${failure instanceof Error ? failure.message : String(failure)}`);
};

/**
 * Loads the app's text and icon fonts, holding nothing back meanwhile: text is drawn in a
 * stand-in face until its own arrives, and an icon appears with its font. On a device the tree
 * is drawn again once they are in (or could not be loaded: text then stays in the system faces),
 * so its texts take them; a browser draws its text again by itself as each face arrives, so on
 * the web nothing is drawn again for them.
 */
export const useKitFonts = (): void => {
  // Declared before the first paint, so no text is ever drawn in the browser's default face.
  useState(() => addLocalFontFaces(TEXT_FALLBACK_FACES));
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    const first = loadAsync(FIRST_FONTS).catch(reportFailure);
    if (!isWeb) {
      void first.finally(() => {
        if (mounted) setLoaded(true);
      });
    } else {
      // The web's text faces, once the first screen's content is in.
      void afterFirstContent().then(() => loadAsync(TEXT_FONTS)).catch(reportFailure);
    }
    return () => {
      mounted = false;
    };
  }, []);
};
