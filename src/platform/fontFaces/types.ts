/**
 * A face made of fonts the device already has, under a family name of the app's own, sized to
 * stand in for a downloaded face while that one loads (values are CSS percentages).
 */
export interface LocalFontFace {
  family: string;
  /** Full or PostScript names of installed fonts, tried in order. */
  localNames: readonly string[];
  sizeAdjust: string;
  ascentOverride: string;
  descentOverride: string;
  lineGapOverride: string;
}

/** Declaration of font faces drawn from installed fonts. */
export interface FontFacesFacility {
  /** Declares the faces once each; where text falls back to the system font by itself, nothing. */
  addLocalFontFaces(faces: readonly LocalFontFace[]): void;
}
