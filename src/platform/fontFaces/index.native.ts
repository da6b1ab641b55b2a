// Loaded on iOS and Android: text in a face not yet registered is drawn in the system font.
import { type FontFacesFacility, type LocalFontFace } from './types';

export type { FontFacesFacility, LocalFontFace } from './types';

export const addLocalFontFaces = (_faces: readonly LocalFontFace[]): void => {};

export default { addLocalFontFaces } satisfies FontFacesFacility;
