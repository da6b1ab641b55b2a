// Test double: records the faces declared.
import { type FontFacesFacility, type LocalFontFace } from './types';

export type { FontFacesFacility, LocalFontFace } from './types';

let faces: LocalFontFace[] = [];

export const addLocalFontFaces = (added: readonly LocalFontFace[]): void => {
  faces.push(...added);
};

/** The faces declared so far, in order. */
export const getDeclaredFontFaces = (): LocalFontFace[] => [...faces];

export const resetFontFaces = (): void => {
  faces = [];
};

export default { addLocalFontFaces } satisfies FontFacesFacility;
